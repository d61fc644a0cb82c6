import type { AbsenModel } from '../../../model/absen';
import { NO_VALUE } from '../../shared/texts';
import type { KonsulModel } from '../../../model/konsul';
import type { OtModel } from '../../../model/ot';
import type { PasienModel } from '../../../model/pasien';
import type { VisiteModel } from '../../../model/visite';
import { useCriticalChip } from '../../critical/CriticalChip';
import type { IconName } from '../../widgets/iconName';
import { RekapRow } from './RekapRow';
import { labelled, RowCard } from './RowCard';

const PERSON: IconName = 'account-circle-outline';

/** A patient in care: named, or failing that his sex; record number, room, admission date, `last`. */
const inCare = (item: PasienModel | KonsulModel, last: string) => ({
  heading: item.nama_pasien ?? item.sex ?? NO_VALUE,
  lines: [
    { text: labelled('No RM : ', item.mr_no) },
    { text: labelled('Ruangan : ', item.poly_name) },
    { text: labelled('Tgl Masuk : ', item.tgl_masuk_rawat) },
    { text: last },
  ],
});

/** Rajal, Ranap, Ugd, Raber; the chip of the patient's unconfirmed critical results under it. */
export function PasienRow({ item }: { item: PasienModel }) {
  const chip = useCriticalChip(item.mr_no, item.nama_pasien);
  return (
    <RowCard
      icon={PERSON}
      typeLabel={item.tipe_dokter ?? NO_VALUE}
      {...inCare(item, labelled('Debitur : ', item.debitur_name))}
      after={chip}
    />
  );
}

/** Konsul; `tipe_dokter` is held but not shown. The lower-case "n" of the last fallback is deliberate. */
export function KonsulRow({ item }: { item: KonsulModel }) {
  const chip = useCriticalChip(item.mr_no, item.nama_pasien);
  return (
    <RowCard
      icon={PERSON}
      typeLabel={item.tipe_pasien ?? NO_VALUE}
      {...inCare(item, labelled('Nama Dokter : ', item.nama_dokter, 'nama Dokter : -'))}
      after={chip}
    />
  );
}

/** Operasi: no type label; the last four lines bold. */
export function OtRow({ item }: { item: OtModel }) {
  return (
    <RowCard
      icon={PERSON}
      heading={item.nama_pasien ?? NO_VALUE}
      lines={[
        { text: labelled('No RM : ', item.mr_no) },
        { text: labelled('Ruang Perawatan : ', item.poly_name) },
        { text: labelled('Ruang Operasi : ', item.ok), bold: true },
        { text: labelled('Jadwal Operasi : ', item.jdw_order_operasi), bold: true },
        { text: labelled('dr. Anestesi : ', item.dokter_anastesi), bold: true },
        { text: labelled('Tindakan : ', item.tindakan_operasi), bold: true },
      ]}
    />
  );
}

/** Visite: no type label. */
export function VisiteRow({ item }: { item: VisiteModel }) {
  return (
    <RowCard
      icon={PERSON}
      heading={item.first_name ?? NO_VALUE}
      lines={[
        { text: labelled('No RM : ', item.mr_no) },
        { text: labelled('Ruang Perawatan : ', item.poly_name) },
        { text: labelled('Deskripsi : ', item.chargeDesc) },
        { text: labelled('Waktu Verifikasi : ', item.entry_date) },
      ]}
    />
  );
}

/** Absen: the fingerprint of the home screen's tab instead of the person. */
export function AbsenRow({ item }: { item: AbsenModel }) {
  return (
    <RowCard
      icon="fingerprint"
      typeLabel={item.poly_type ?? NO_VALUE}
      heading={item.poly_name ?? NO_VALUE}
      lines={[{ text: 'Waktu : ' + (item.entry_date ?? NO_VALUE) }]}
    />
  );
}

/** Every row, by the name the list table's entries give it. */
export const rowTable = {
  pasien: PasienRow,
  konsul: KonsulRow,
  ot: OtRow,
  visite: VisiteRow,
  absen: AbsenRow,
  rekap: RekapRow,
};
