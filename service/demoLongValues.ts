// A demo doctor whose patients carry the longest values a hospital system sends: a one-word name
// of 45 letters, long ward, insurer and type labels. The layout check and the screenshots sign in
// as him to see that every row wraps instead of running off the screen.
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

/** 45 letters, one word. */
export const LONG_NAME = 'Wiryosastroprawirodiningratkusumohadiningrato';
/**
 * Also the last of the eight CROWD_WARDS in demoCrowd, so patients 7, 15, 23 and so on of the
 * default crowd lie here. A change of this text reaches both doctors' lists.
 */
export const LONG_WARD = 'Ruang Rawat Inap Paviliun Kartika Utama Lantai 3 Sayap Timur';
/**
 * Its place at index 3 of the five INSURERS in demoCrowd matters: LONG_NAME goes to patients 3,
 * 53, 103 and so on, whose index modulo 5 is 3 too, so the two long values always meet in one
 * crowd row.
 */
export const LONG_INSURER = 'Asuransi Jiwa dan Kesehatan Bersama Nusantara Mandiri Inhealth Syariah';
/**
 * Index 3 of the four TYPES in demoCrowd. Patient 103 of the 250 inpatients combines all four long
 * values: 103 modulo 50, 5 and 4 is 3, and modulo 8 is 7, the place of LONG_WARD.
 */
export const LONG_TYPE = 'DPJP Utama Konsulen';
/**
 * Recap lines beyond the counts of his lists: a five- and a six-digit count of things the app
 * lists nowhere, with descriptions of more than one line.
 */
export const LONG_REKAP = [
  {
    jml: '48213',
    deskripsi:
      'Kunjungan Pasien Rawat Jalan Poli Penyakit Dalam Subspesialis Gastroenterohepatologi Sejak 2019',
  },
  {
    jml: '127560',
    deskripsi: 'Pemeriksaan Laboratorium dan Radiologi yang Diminta untuk Pasien Rawat Inap dan Rawat Jalan',
  },
];
/** Several words, more than two lines on a phone. */
export const LONG_FULL_NAME = 'Christina Margaretha Simanjuntak Hutabarat Boru Sitompul Panjaitan';

/**
 * Declared before the registrations below, which read panjang.userid while the module loads.
 */
const panjang: DemoDoctor = {
  username: 'dr.panjang',
  password: 'panjang123',
  idpeg: '3456',
  nip: '197912302005011003',
  code_doctor: 'DR0799',
  pegawai_nama: 'Raden Mas Bambang Wicaksono Hadiningrat',
  gelar_depan: 'Prof. Dr. dr.',
  gelar_belakang: 'Sp.PD-KGEH, FINASIM, M.Kes',
  foto: 'bambang_wicaksono.png',
  userid: 'bambang.wicaksono',
};

/**
 * The given ward goes to the first and third rows; the second stays in ICU on each list. The third
 * row has no record number, name or insurer, which puts missing values next to the long ones.
 */
const longPatients = (ward: string): Row[] => [
  pasien('00-51-90-11', LONG_NAME, 'Laki-laki', ward, '11-05-2025 02:45', LONG_INSURER, LONG_TYPE),
  pasien(
    '00-51-90-12',
    'Christina Margaretha Simanjuntak Hutabarat',
    'Perempuan',
    'ICU',
    '11-05-2025 14:20',
    'BPJS Kesehatan Penerima Bantuan Iuran',
    'Rawat Bersama Konsulen Tamu',
  ),
  pasien(null, null, 'Perempuan', ward, '12-05-2025 06:05', null, 'DPJP'),
];

/**
 * Uses the record number and name of the first row of longPatients, so both show the same patient.
 */
const firstRegistration = kritisPatient(
  'RI2505110099',
  '00-51-90-11',
  LONG_NAME,
  'Laki-laki',
  '30-12-1958',
  LONG_WARD,
  'Rawat Inap Intensif Kelas Utama',
  panjang.userid,
);

/**
 * Shares its record number with the second row of longPatients but carries a longer name. Unlike
 * LONG_NAME, this name has spaces where a line can break, and the ward is extended beyond
 * LONG_WARD.
 */
const secondRegistration = kritisPatient(
  'RI2505110100',
  '00-51-90-12',
  LONG_FULL_NAME,
  'Perempuan',
  '17-08-1945',
  `${LONG_WARD} Kamar Isolasi Tekanan Negatif 12`,
  'Rawat Inap Intensif Kelas Utama',
  panjang.userid,
);

/**
 * noLists() is spread first so that the lists written after it replace its entries; spread last,
 * it would overwrite them. The second registration has a single result, so its status goes from
 * unconfirmed to confirmed with no partial step. demoCrowd reads this module's constants while
 * loading, so importing demoCrowd here would create a cycle.
 */
export const panjangData: DoctorData = {
  doctor: panjang,
  lists: withRekap(
    {
      // The lists his checks need; another list is empty for him.
      ...noLists(),
      rajal: longPatients('Poli Penyakit Dalam Subspesialis Gastroenterohepatologi Eksekutif'),
      ranap: longPatients(LONG_WARD),
      igd: longPatients('Instalasi Gawat Darurat Ruang Resusitasi'),
      raber: longPatients(LONG_WARD),
      konsul: [
        {
          mr_no: '00-51-90-11',
          nama_pasien: LONG_NAME,
          sex: 'Laki-laki',
          poly_name: LONG_WARD,
          tgl_masuk_rawat_string: '11-05-2025 02:45',
          nama_dokter: 'dr. Fransiskus Xaverius Kusumawardhana, Sp.JP(K), FIHA',
          tipe_pasien: 'Rawat Inap Kelas Utama VIP',
          tipe_dokter: 'Konsulen',
        },
      ],
      ot: [
        {
          jdw_order_operasi: '13-05-2025 08:00',
          mr_no: '00-51-90-11',
          nama_pasien: LONG_NAME,
          poly_name: LONG_WARD,
          OK: 'Kamar Operasi Terpadu Gedung Bedah Sentral Lantai 4',
          tindakan_operasi: 'Laparoskopi Kolesistektomi dengan Eksplorasi Saluran Empedu Terbuka',
          Dokter_Anastesi: 'dr. Fransiskus Xaverius Kusumawardhana, Sp.An-KIC',
        },
      ],
      visite: [
        {
          from_date: '12-05-2025',
          mr_no: '00-51-90-11',
          first_name: LONG_NAME,
          poly_name: LONG_WARD,
          ChargeDesc: 'Visite Dokter Subspesialis Konsultan Penyakit Dalam Hari Libur',
          entry_date: '12-05-2025 07:10',
        },
      ],
      absen: [
        {
          poly_name: 'Poli Penyakit Dalam Subspesialis Gastroenterohepatologi Eksekutif',
          poly_type: 'Rawat Jalan Eksekutif Sore',
          entry_date: '12-05-2025 07:58',
        },
      ],
    },
    LONG_REKAP,
  ),
  critical: [
    critical(firstRegistration, (p) => [
      result(
        'CR-000950',
        p,
        'LAB2505120299',
        ['Glukosa Darah Sewaktu Point of Care Testing', '32', '70 - 140', 'mg/dL', 'Rendah Kritis'],
        '12-05-2025 05:42',
        'dr. Anastasia Kusumaningrum Wibisono, Sp.PK(K)',
      ),
      result(
        'CR-000951',
        p,
        'LAB2505120299',
        ['Kalium', '7.1', '3.5 - 5.1', 'mmol/L', 'Tinggi Kritis'],
        '12-05-2025 05:42',
        'dr. Anastasia Kusumaningrum Wibisono, Sp.PK(K)',
        { confirmed_date: '12-05-2025 06:03', catatan: 'Koreksi kalium dengan insulin dan glukosa' },
      ),
    ]),
    critical(secondRegistration, (p) => [
      result(
        'CR-000960',
        p,
        'LAB2505120301',
        ['Hemoglobin', '5.2', '12.0 - 16.0', 'g/dL', 'Rendah Kritis'],
        '12-05-2025 06:15',
        'dr. Anastasia Kusumaningrum Wibisono, Sp.PK(K)',
      ),
    ]),
  ],
};
