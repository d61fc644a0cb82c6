import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ANDI } from '../../../jest/doctors';
import { PATH, useCriticalChecksOn, useHasilkritisService } from '../../../jest/hasilkritisTestKit';
import { showHome, WAIT } from '../../../jest/homeTestKit';
import { phone } from '../../../jest/notificationsShim';
import type { ScriptedAnswer } from '../../../service/types';
import { MAX_PATIENTS } from '../../critical/check';
import { NONE_WAITING, stillWaiting } from './waitingOnly';

const { standIn } = useHasilkritisService();

useCriticalChecksOn();

describe('who stays on the list of what waits', () => {
  // The null row matters most: a count nobody knows must keep the patient listed, so a gap in the
  // check cannot hide someone who waits.
  it.each([
    ['a count known above zero', { unconfirmed: 2 }, true],
    ['a count of zero: all confirmed', { unconfirmed: 0 }, false],
    ['no count: past the patients a check fetches, a failed detail, no check yet', null, true],
  ])('%s: %p', (_name, marks, stays) => {
    expect(stillWaiting(marks)).toBe(stays);
  });
});

const json = (value: unknown): ScriptedAnswer => ({ body: { kind: 'json', value } });
/**
 * Patient 30 says "Sudah dikonfirmasi" here and is still expected among those who wait, so the
 * tests show that the filter goes by the check's count and not by this text.
 */
const patient = (i: number) => ({
  no_register: `R${i}`,
  mr_no: `00-${i}`,
  nama_pasien: `Pasien ${i}`,
  jmlhasilkritis: 1,
  poly_name: 'ICU',
  jenis_rawat: 'Rawat Inap',
  konfirmasi: i === 0 ? 'Belum dikonfirmasi' : 'Sudah dikonfirmasi',
  userid: 'andi.pratama',
});
/**
 * A null date makes the result count as unconfirmed, a date as confirmed.
 */
const result = (confirmed_date: string | null) => ({
  critical_id: 'C1',
  no_order: 'LAB-1',
  critical_date: '12-05-2025 05:42',
  confirmed_date,
});

/**
 * One patient more than a check fetches: the first waits, the next 29 are confirmed, and the
 * last one's count is not known. Each list request is given the same answer.
 */
function scriptList(requests: number) {
  const listed = Array.from({ length: MAX_PATIENTS + 1 }, (_, i) => patient(i));
  standIn.script(
    PATH.list,
    Array.from({ length: requests }, () => json(listed)),
  );
  // Answers go out in the order of the requests, so this relies on the details being asked for in
  // list order: the first answer, with two open results, falls to Pasien 0, and the 29 after it to
  // Pasien 1 to 29.
  standIn.script(PATH.detail, [
    json([result(null), result(null)]),
    ...Array.from({ length: MAX_PATIENTS - 1 }, () => json([result('12-05-2025 06:00')])),
  ]);
}

/**
 * Gives the names in the order shown. Without cards it gives an empty list instead of throwing,
 * which the last test relies on.
 */
const names = () =>
  screen
    .queryAllByTestId('patient-card')
    .map((card) => within(card).getAllByText(/^Pasien \d+$/)[0].props.children);
const choice = (label: string) => screen.getByRole('radio', { name: label });

describe('the choice at the top of the critical results list', () => {
  it('opens on what waits from "Lihat", in the service order, and keeps it across a detail', async () => {
    scriptList(4);
    showHome(ANDI);
    const banner = await screen.findByTestId('critical-banner', {}, WAIT);
    fireEvent.press(within(banner).getByRole('button', { name: 'Lihat' }));
    // Pasien 0 has a count of 2, Pasien 1 to 29 have 0 and drop out, and Pasien 30 has none, so he
    // stays.
    await waitFor(() => expect(names()).toEqual(['Pasien 0', 'Pasien 30']), WAIT);
    expect(choice('Belum dikonfirmasi')).toBeChecked();
    // The longest wait from the check's data (its dates are long past); none where no count is known.
    const waits = screen
      .getAllByTestId('patient-card')
      .map((card) => within(card).queryByTestId('wait-text')?.props.children ?? null);
    expect(waits).toEqual([expect.stringMatching(/^menunggu \d+ hari( \d+ jam)?$/), null]);

    fireEvent.press(choice('Semua'));
    await waitFor(() => expect(names().slice(0, 3)).toEqual(['Pasien 0', 'Pasien 1', 'Pasien 2']));
    fireEvent.press(choice('Belum dikonfirmasi'));
    await waitFor(() => expect(names()).toEqual(['Pasien 0', 'Pasien 30']));

    fireEvent.press(screen.getByText('Pasien 30'));
    fireEvent.press(await screen.findByLabelText('Kembali', {}, WAIT));
    await waitFor(() => expect(names()).toEqual(['Pasien 0', 'Pasien 30']), WAIT);
    expect(choice('Belum dikonfirmasi')).toBeChecked();
  });

  it('opens on all from the side menu', async () => {
    scriptList(2);
    showHome(ANDI);
    // By now the counts are known, so Pasien 1 in second place below proves that the filter is
    // off, not that its data is late.
    await screen.findByTestId('critical-banner', {}, WAIT);
    fireEvent.press(screen.getByLabelText(/^Buka menu/));
    fireEvent.press(screen.getByRole('menuitem', { name: /^Hasil Kritis/ }));
    await waitFor(() => expect(names().slice(0, 2)).toEqual(['Pasien 0', 'Pasien 1']), WAIT);
    expect(choice('Semua')).toBeChecked();
  });

  it("opens on what waits at a notification's tap", async () => {
    scriptList(2);
    showHome(ANDI);
    await screen.findByTestId('critical-banner', {}, WAIT);
    // The notice must be posted before the tap, and act lets the screen changes that the tap
    // causes finish.
    phone.posted.push({ title: 't', body: 'b', data: { opens: 'critical-results' }, channelId: null });
    act(() => phone.tap());
    await waitFor(() => expect(names()).toEqual(['Pasien 0', 'Pasien 30']), WAIT);
    expect(choice('Belum dikonfirmasi')).toBeChecked();
  });

  it('says so when every listed patient is confirmed', async () => {
    standIn.script(PATH.list, [json([patient(1)]), json([patient(1)])]);
    standIn.script(PATH.detail, [json([result('12-05-2025 06:00')])]);
    showHome(ANDI);
    // Nothing waits: no banner; the menu's entry, then the choice.
    await waitFor(
      () => expect(standIn.requests().filter((r) => r.path === PATH.detail)).toHaveLength(1),
      WAIT,
    );
    fireEvent.press(screen.getByLabelText(/^Buka menu/));
    fireEvent.press(screen.getByRole('menuitem', { name: /^Hasil Kritis/ }));
    // The card has to be seen under "Semua" first; otherwise the empty list below could simply
    // mean that nothing had loaded.
    await waitFor(() => expect(names()).toEqual(['Pasien 1']), WAIT);
    fireEvent.press(choice('Belum dikonfirmasi'));
    expect(await screen.findByText(NONE_WAITING)).toBeOnTheScreen();
    expect(names()).toEqual([]);
  });
});
