/*
 * Checks how a ward row's record number is joined to the list of critical results and to the
 * counts of the last check. The list gives the registrations of a patient, the view gives each
 * one's unconfirmed count, and the mark holds their sum and the first record that has some.
 */
import type { HasilkritisModel } from '../model/hasilkritis';
import type { CriticalView } from './criticalView';
import { wardMark } from './wardChip';

const record = (no_register: string, mr_no: string | undefined): HasilkritisModel => ({
  no_register,
  mr_no,
  nama_pasien: 'Bambang Hartono',
});

/** Unconfirmed results by registration, as the last check measured them. */
const viewWith = (counts: Record<string, number>): CriticalView => ({
  count: '0',
  any: true,
  fresh: 0,
  measuredAt: 0,
  failed: false,
  // A registration without an entry gives null, which wardMark counts as 0.
  patient: (no_register) =>
    no_register !== undefined && no_register in counts
      ? { unconfirmed: counts[no_register], fresh: false, oldestWaiting: null }
      : null,
  isFresh: () => false,
});

/**
 * RI1 and RJ3 share a patient, so their 2 and 1 make 3 and RI1 opens. RI4 has no record number but
 * 5 results: without the guard for an absent number, a row lacking one would match it.
 */
const LIST = [
  record('RI1', '00-31-22-10'),
  record('RI2', '00-28-90-03'),
  record('RJ3', '00-31-22-10'),
  record('RI4', undefined),
];
const VIEW = viewWith({ RI1: 2, RI2: 0, RJ3: 1, RI4: 5 });

describe("a ward row's chip", () => {
  it.each([
    { name: 'equal: both registrations of the patient', mr_no: '00-31-22-10', expected: [3, 'RI1'] },
    { name: 'with a blank at its end', mr_no: '00-31-22-10 ', expected: null },
    { name: 'with a blank inside', mr_no: '00-31 -22-10', expected: null },
    { name: 'of a patient whose results are all confirmed', mr_no: '00-28-90-03', expected: null },
    { name: 'of a patient not on the list', mr_no: '00-12-34-56', expected: null },
    { name: 'absent on the row', mr_no: undefined, expected: null },
    { name: 'empty on the row', mr_no: '', expected: null },
  ])('$name', ({ mr_no, expected }) => {
    const mark = wardMark(mr_no, LIST, VIEW);
    expect(mark && [mark.unconfirmed, mark.record.no_register]).toEqual(expected);
  });

  it('shows nothing before a first check', () => {
    expect(wardMark('00-31-22-10', null, VIEW)).toBeNull();
    expect(wardMark('00-31-22-10', LIST, null)).toBeNull();
  });

  it('counts a registration listed twice once', () => {
    // The second record has the same registration and is skipped, so the sum stays 2 instead of 4.
    const mark = wardMark('00-31-22-10', [record('RI1', '00-31-22-10'), record('RI1', '00-31-22-10')], VIEW);
    expect(mark?.unconfirmed).toBe(2);
  });
});
