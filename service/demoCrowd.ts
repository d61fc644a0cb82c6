// A demo doctor with a ward round's worth of patients: 250 inpatients, and every other list long
// enough to show its search field. The rows are made by rule, so they are the same on every run;
// among them are the long values of dr.panjang's patients, accented names and members left out.
import {
  critical,
  type DemoDoctor,
  type DoctorData,
  kritisPatient,
  pasien,
  result,
  type Row,
  noLists,
  withRekap,
} from './demoRows';
import { LONG_INSURER, LONG_NAME, LONG_TYPE, LONG_WARD } from './demoLongValues';

const GIVEN = [
  'Siti',
  'Agus',
  'Dewi',
  'Bambang',
  'Rina',
  'Joko',
  'Ahmad',
  'Yuliana',
  'Hendra',
  'Lina',
  'Putri',
  'Fajar',
  'René',
  'Nadia',
  'Muhammad',
  'Aisyah',
  'Stéphanie',
  'Wahyu',
  "Ma'ruf",
  'Indah',
  'Zoë',
];
const FAMILY = [
  'Rahmawati',
  'Susilo',
  'Lestari',
  'Hartono',
  'Fauzi',
  'Marlina',
  'Gunawan',
  'Simanjuntak',
  'Kusuma',
  'Nasution',
  'Siregar',
  'Wibowo',
  'Hidayat',
  'Nugroho',
  'Wijaya',
  'Saragih',
  'Pohan',
];
const CROWD_WARDS = [
  'Ruang Melati 1',
  'Ruang Melati 2',
  'Ruang Anggrek 1',
  'Ruang Mawar 3',
  'Ruang Kenanga 1',
  'ICU',
  'HCU',
  LONG_WARD,
];
const INSURERS = ['BPJS Kesehatan', 'Umum', 'Asuransi Mandiri Inhealth', LONG_INSURER, null];
const TYPES = ['DPJP', 'DPJP', 'Rawat Bersama', LONG_TYPE];

const two = (n: number) => String(n).padStart(2, '0');

/** Patient `i` of a crowd: its record number, name and sex. */
function person(i: number) {
  // Every 50th has dr.panjang's one-word name of 45 letters, with his longest insurer.
  const name = i % 50 === 3 ? LONG_NAME : `${GIVEN[i % GIVEN.length]} ${FAMILY[(i * 7) % FAMILY.length]}`;
  return {
    mr_no: i % 40 === 39 ? null : `00-7${Math.floor(i / 100)}-${two(i % 100)}-${two((i * 37) % 100)}`,
    // Now and then a patient without a name: the row shows the sex.
    nama_pasien: i % 60 === 59 ? null : name,
    sex: i % 2 === 0 ? 'Laki-laki' : 'Perempuan',
  };
}

const admitted = (i: number) => `${two(1 + (i % 12))}-05-2025 ${two(i % 24)}:${two((i * 13) % 60)}`;

/** `count` patients of the lists of kinds of care, in the given wards. */
export function crowd(count: number, wards: readonly string[] = CROWD_WARDS): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const p = person(i);
    return pasien(
      p.mr_no,
      p.nama_pasien,
      p.sex,
      wards[i % wards.length],
      admitted(i),
      INSURERS[i % INSURERS.length],
      TYPES[i % TYPES.length],
    );
  });
}

const ramai: DemoDoctor = {
  username: 'dr.ramai',
  password: 'ramai123',
  idpeg: '7890',
  nip: '198206152009121002',
  code_doctor: 'DR0821',
  pegawai_nama: 'Hendrawan Saputra',
  gelar_depan: 'dr.',
  gelar_belakang: 'Sp.PD',
  foto: 'hendrawan_saputra.png',
  userid: 'hendrawan.saputra',
};

const POLI = ['Poli Penyakit Dalam', 'Poli Jantung', 'Poli Paru'];

function konsul(i: number): Row {
  const p = person(i);
  return {
    ...p,
    poly_name: CROWD_WARDS[i % CROWD_WARDS.length],
    tgl_masuk_rawat_string: admitted(i),
    nama_dokter: 'dr. Rudi Hermawan, Sp.JP',
    tipe_pasien: 'Rawat Inap',
    tipe_dokter: 'Konsulen',
  };
}

function ot(i: number): Row {
  const p = person(i);
  return {
    jdw_order_operasi: `${two(13 + (i % 5))}-05-2025 ${two(8 + (i % 8))}:00`,
    mr_no: p.mr_no,
    nama_pasien: p.nama_pasien,
    poly_name: CROWD_WARDS[i % CROWD_WARDS.length],
    OK: `OK ${1 + (i % 4)}`,
    tindakan_operasi: i % 2 === 0 ? 'Laparoskopi Kolesistektomi' : 'Debridement Ulkus Diabetikum',
    Dokter_Anastesi: 'dr. Wahyu Nugroho, Sp.An',
  };
}

function visite(i: number): Row {
  const p = person(i);
  return {
    from_date: '12-05-2025',
    mr_no: p.mr_no,
    first_name: p.nama_pasien,
    poly_name: CROWD_WARDS[i % CROWD_WARDS.length],
    ChargeDesc: 'Visite Dokter Spesialis',
    entry_date: `12-05-2025 ${two(6 + (i % 12))}:${two((i * 7) % 60)}`,
  };
}

const absen = (i: number): Row => ({
  poly_name: i % 2 === 0 ? POLI[i % POLI.length] : CROWD_WARDS[i % CROWD_WARDS.length],
  poly_type: i % 2 === 0 ? 'Rawat Jalan' : 'Rawat Inap',
  entry_date: `${two(1 + i)}-05-2025 07:${two(40 + i)}`,
});

function kritis(i: number) {
  const p = person(i);
  const patient = kritisPatient(
    `RI25051${two(i)}`,
    p.mr_no ?? '',
    p.nama_pasien ?? '',
    p.sex,
    null,
    CROWD_WARDS[i % CROWD_WARDS.length],
    'Rawat Inap',
    ramai.userid,
  );
  return critical(patient, (r) => [
    result(
      `CR-0010${two(i)}`,
      r,
      `LAB25051200${two(i)}`,
      ['Kalium', '6.8', '3.5 - 5.1', 'mmol/L', 'Tinggi Kritis'],
      '12-05-2025 05:42',
      'dr. Maya Putri, Sp.PK',
    ),
  ]);
}

const upTo = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

export const ramaiData: DoctorData = {
  doctor: ramai,
  lists: withRekap(
    {
      // The lists his checks need; another list is empty for him.
      ...noLists(),
      rajal: crowd(40, POLI),
      ranap: crowd(250),
      igd: crowd(12, ['IGD']),
      raber: crowd(10),
      konsul: upTo(9, konsul),
      ot: upTo(8, ot),
      visite: upTo(20, visite),
      absen: upTo(10, absen),
    },
    [
      { jml: '20', deskripsi: 'Visite Hari Ini' },
      { jml: '10', deskripsi: 'Absensi Bulan Ini' },
    ],
  ),
  critical: upTo(9, kritis),
};
