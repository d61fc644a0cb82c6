// Fixed demo content of the stand-in service: invented doctors and patients. Members that a real
// hospital system leaves out or sends as null are left out or null here too.
import {
  critical,
  type DemoDoctor,
  type DoctorData,
  kritisPatient,
  noLists,
  pasien,
  result,
  withRekap,
} from './demoRows';
import { ramaiData } from './demoCrowd';
import { panjangData } from './demoLongValues';

export type { DemoDoctor, DoctorData, Row } from './demoRows';

/**
 * idpeg is the key that ties requests together: login hands it back, and the list and hasilkritis
 * handlers look the doctor up by it, so it must differ from that of each other entry in
 * demoDoctors. userid is a separate identifier, passed to kritisPatient for his registrations. The
 * constant stands before andiData because that object reads andi.userid while the module loads.
 */
const andi: DemoDoctor = {
  username: 'dr.andi',
  password: 'andi123',
  idpeg: '1234',
  nip: '198503122010011004',
  code_doctor: 'DR0412',
  pegawai_nama: 'Andi Pratama',
  gelar_depan: 'dr.',
  gelar_belakang: 'Sp.PD',
  foto: 'andi_pratama.png',
  userid: 'andi.pratama',
};

/**
 * Signing in as this doctor yields idpeg '5678', which selects sariData in later lookups. idpeg
 * stays a string: a numeric 5678 would match nothing, since the lookup compares strictly.
 */
const sari: DemoDoctor = {
  username: 'dr.sari',
  password: 'sari123',
  idpeg: '5678',
  nip: '199001252015032002',
  code_doctor: 'DR0587',
  pegawai_nama: 'Sari Wulandari',
  gelar_depan: 'dr.',
  gelar_belakang: '',
  foto: 'sari_wulandari.png',
  userid: 'sari.wulandari',
};

/** A doctor with nothing on any list: "Tidak ada data" on Konsul and Absen. */
const budi: DemoDoctor = {
  username: 'dr.budi',
  password: 'budi123',
  idpeg: '9012',
  nip: '198807142014021001',
  code_doctor: 'DR0633',
  pegawai_nama: 'Budi Santoso',
  gelar_depan: '',
  gelar_belakang: 'Sp.B',
  foto: 'budi_santoso.png',
  userid: 'budi.santoso',
};
/**
 * One patient can appear in several places: record number 00-28-90-03 is in ranap, raber, visite
 * and the second critical registration, so a change to his name or ward must be made in each. Null
 * and omitted members are deliberate cases, such as the second konsul row without nama_dokter. The
 * order of results matters because konfirmasi stores a confirmation under registration and
 * position: the third result of RI2505090012 gets the key "RI2505090012#2". Confirming one of that
 * registration's three results turns its status into "Sebagian dikonfirmasi (1/3)".
 */
const andiData: DoctorData = {
  doctor: andi,
  lists: withRekap({
    rajal: [
      pasien(
        '00-12-34-56',
        'Siti Rahmawati',
        'Perempuan',
        'Poli Penyakit Dalam',
        '12-05-2025 08:15',
        'BPJS Kesehatan',
        'DPJP',
      ),
      pasien(
        '00-23-45-67',
        'Joko Susilo',
        'Laki-laki',
        'Poli Penyakit Dalam',
        '12-05-2025 09:40',
        'Umum',
        'DPJP',
      ),
      pasien(null, 'Dewi Lestari', 'Perempuan', 'Poli Jantung', '12-05-2025 10:05', null, 'Konsulen'),
    ],
    ranap: [
      pasien(
        '00-31-22-10',
        'Bambang Hartono',
        'Laki-laki',
        'Ruang Melati 2',
        '09-05-2025 21:30',
        'BPJS Kesehatan',
        'DPJP',
      ),
      pasien(
        '00-31-40-77',
        null,
        'Perempuan',
        'Ruang Anggrek 1',
        '10-05-2025 14:02',
        'Asuransi Mandiri Inhealth',
        'DPJP',
      ),
      pasien('00-28-90-03', 'Ahmad Fauzi', 'Laki-laki', 'ICU', '11-05-2025 02:45', 'Umum', 'Rawat Bersama'),
    ],
    igd: [
      pasien('00-40-11-29', 'Rina Marlina', 'Perempuan', 'IGD', '12-05-2025 06:20', 'Umum', 'DPJP'),
      pasien(
        '00-40-12-88',
        'Hendra Gunawan',
        'Laki-laki',
        'IGD',
        '12-05-2025 07:55',
        'BPJS Kesehatan',
        'DPJP',
      ),
    ],
    raber: [
      pasien('00-28-90-03', 'Ahmad Fauzi', 'Laki-laki', 'ICU', '11-05-2025 02:45', 'Umum', 'Rawat Bersama'),
      pasien(
        '00-35-61-42',
        'Yuliana Sari',
        'Perempuan',
        'Ruang Mawar 3',
        '08-05-2025 16:10',
        'BPJS Kesehatan',
        'Rawat Bersama',
      ),
    ],
    konsul: [
      {
        mr_no: '00-33-18-54',
        nama_pasien: 'Agus Salim',
        sex: 'Laki-laki',
        poly_name: 'Ruang Kenanga 1',
        tgl_masuk_rawat_string: '10-05-2025 11:30',
        nama_dokter: 'dr. Rudi Hermawan, Sp.JP',
        tipe_pasien: 'Rawat Inap',
        tipe_dokter: 'Konsulen',
      },
      {
        mr_no: '00-36-02-17',
        nama_pasien: 'Lina Kusuma',
        sex: 'Perempuan',
        poly_name: 'Ruang Melati 2',
        tgl_masuk_rawat_string: '11-05-2025 08:00',
        tipe_pasien: 'Rawat Inap',
        tipe_dokter: 'Konsulen',
      },
    ],
    ot: [
      {
        jdw_order_operasi: '13-05-2025 08:00',
        mr_no: '00-31-22-10',
        nama_pasien: 'Bambang Hartono',
        poly_name: 'Ruang Melati 2',
        OK: 'OK 2',
        tindakan_operasi: 'Laparoskopi Kolesistektomi',
        Dokter_Anastesi: 'dr. Wahyu Nugroho, Sp.An',
      },
      {
        jdw_order_operasi: '14-05-2025 10:30',
        mr_no: '00-35-61-42',
        nama_pasien: 'Yuliana Sari',
        poly_name: 'Ruang Mawar 3',
        OK: null,
        tindakan_operasi: 'Debridement Ulkus Diabetikum',
      },
    ],
    visite: [
      {
        from_date: '12-05-2025',
        mr_no: '00-31-22-10',
        first_name: 'Bambang Hartono',
        poly_name: 'Ruang Melati 2',
        ChargeDesc: 'Visite Dokter Spesialis',
        entry_date: '12-05-2025 07:10',
      },
      {
        from_date: null,
        mr_no: '00-28-90-03',
        first_name: 'Ahmad Fauzi',
        poly_name: 'ICU',
        ChargeDesc: 'Visite Dokter Spesialis ICU',
        entry_date: '12-05-2025 07:45',
      },
    ],
    absen: [
      { poly_name: 'Poli Penyakit Dalam', poly_type: 'Rawat Jalan', entry_date: '12-05-2025 07:58' },
      { poly_name: 'Ruang Melati 2', poly_type: 'Rawat Inap', entry_date: '12-05-2025 06:55' },
    ],
  }),
  critical: [
    critical(
      kritisPatient(
        'RI2505090012',
        '00-31-22-10',
        'Bambang Hartono',
        'Laki-laki',
        '14-02-1961',
        'Ruang Melati 2',
        'Rawat Inap',
        andi.userid,
      ),
      (p) => [
        result(
          'CR-000871',
          p,
          'LAB2505120031',
          ['Kalium', '6.8', '3.5 - 5.1', 'mmol/L', 'Tinggi Kritis'],
          '12-05-2025 05:42',
          'dr. Maya Putri, Sp.PK',
        ),
        result(
          'CR-000872',
          p,
          'LAB2505120031',
          ['Natrium', '118', '136 - 145', 'mmol/L', 'Rendah Kritis'],
          '12-05-2025 05:42',
          'dr. Maya Putri, Sp.PK',
        ),
        result(
          null,
          p,
          null,
          ['Kreatinin', '7.9', '0.7 - 1.3', 'mg/dL', 'Tinggi Kritis'],
          '12-05-2025 05:50',
          'dr. Maya Putri, Sp.PK',
        ),
      ],
    ),
    critical(
      kritisPatient(
        'RI2505110004',
        '00-28-90-03',
        'Ahmad Fauzi',
        'Laki-laki',
        null,
        'ICU',
        'Rawat Inap',
        andi.userid,
      ),
      (p) => [
        result(
          'CR-000880',
          p,
          'LAB2505120047',
          ['Hemoglobin', '5.9', '13.0 - 17.0', 'g/dL', 'Rendah Kritis'],
          '12-05-2025 06:15',
          'dr. Maya Putri, Sp.PK',
        ),
        result(
          'CR-000881',
          p,
          'LAB2505120047',
          ['Trombosit', '18', '150 - 400', '10^3/uL', 'Rendah Kritis'],
          '12-05-2025 06:15',
          'dr. Maya Putri, Sp.PK',
          { confirmed_date: '12-05-2025 06:48', catatan: 'Transfusi trombosit 4 kantong' },
        ),
      ],
    ),
  ],
};

/**
 * Record number 00-39-55-21 links the ranap, raber, ot and visite rows with the critical
 * registration, so these are edited together. Its ranap and raber rows differ in the last value
 * alone. Both critical results share one order number, so the result id is what tells them apart
 * when konfirmasi searches for a match. Confirming one gives "Sebagian dikonfirmasi (1/2)";
 * confirming the other as well gives STATUS_CONFIRMED. Results added at run time are listed after
 * this registration.
 */
const sariData: DoctorData = {
  doctor: sari,
  lists: withRekap({
    rajal: [
      pasien(
        '00-41-77-03',
        'Putri Ayu Lestari',
        'Perempuan',
        'Poli Anak',
        '12-05-2025 08:30',
        'BPJS Kesehatan',
        'DPJP',
      ),
      pasien('00-41-80-15', 'Muhammad Rizky', 'Laki-laki', 'Poli Anak', '12-05-2025 09:05', 'Umum', 'DPJP'),
    ],
    ranap: [
      pasien(
        '00-39-55-21',
        'Nadia Safitri',
        'Perempuan',
        'Ruang Cempaka 1',
        '10-05-2025 19:20',
        'BPJS Kesehatan',
        'DPJP',
      ),
    ],
    igd: [pasien('00-42-03-66', 'Fajar Ramadhan', 'Laki-laki', 'IGD', '12-05-2025 03:10', null, 'DPJP')],
    raber: [
      pasien(
        '00-39-55-21',
        'Nadia Safitri',
        'Perempuan',
        'Ruang Cempaka 1',
        '10-05-2025 19:20',
        'BPJS Kesehatan',
        'Rawat Bersama',
      ),
    ],
    konsul: [
      {
        mr_no: '00-38-12-90',
        nama_pasien: 'Aisyah Putri',
        sex: 'Perempuan',
        poly_name: 'Ruang Cempaka 2',
        tgl_masuk_rawat_string: '11-05-2025 13:45',
        nama_dokter: 'dr. Andi Pratama, Sp.PD',
        tipe_pasien: 'Rawat Inap',
        tipe_dokter: 'Konsulen',
      },
    ],
    ot: [
      {
        jdw_order_operasi: '15-05-2025 09:00',
        mr_no: '00-39-55-21',
        nama_pasien: 'Nadia Safitri',
        poly_name: 'Ruang Cempaka 1',
        OK: 'OK 1',
        tindakan_operasi: 'Apendektomi',
        Dokter_Anastesi: 'dr. Wahyu Nugroho, Sp.An',
      },
    ],
    visite: [
      {
        from_date: '12-05-2025',
        mr_no: '00-39-55-21',
        first_name: 'Nadia Safitri',
        poly_name: 'Ruang Cempaka 1',
        ChargeDesc: 'Visite Dokter Spesialis Anak',
        entry_date: '12-05-2025 08:05',
      },
    ],
    absen: [{ poly_name: 'Poli Anak', poly_type: 'Rawat Jalan', entry_date: '12-05-2025 08:01' }],
  }),
  critical: [
    critical(
      kritisPatient(
        'RI2505100021',
        '00-39-55-21',
        'Nadia Safitri',
        'Perempuan',
        '03-09-2017',
        'Ruang Cempaka 1',
        'Rawat Inap',
        sari.userid,
      ),
      (p) => [
        result(
          'CR-000890',
          p,
          'LAB2505120102',
          ['Glukosa Darah Sewaktu', '38', '70 - 140', 'mg/dL', 'Rendah Kritis'],
          '12-05-2025 07:20',
          'dr. Maya Putri, Sp.PK',
        ),
        result(
          'CR-000891',
          p,
          'LAB2505120102',
          ['Leukosit', '41.2', '5.0 - 14.5', '10^3/uL', 'Tinggi Kritis'],
          '12-05-2025 07:20',
          'dr. Maya Putri, Sp.PK',
        ),
      ],
    ),
  ],
};

// Every list empty, the recap too: nothing to count.
const budiData: DoctorData = {
  doctor: budi,
  lists: noLists(),
  critical: [],
};

/**
 * A doctor missing from this array can neither sign in nor be found by idpeg. Searches return the
 * first match, so idpeg and username must be unique here, and so must registration numbers across
 * all doctors: findRegistration walks this array with a registration number alone, whoever is
 * asking. Nothing is added here at run time; ServiceState keeps new critical results and
 * confirmations in its own maps, which is why its reset can restore the starting content without
 * rebuilding these objects.
 */
export const demoDoctors: readonly DoctorData[] = [andiData, sariData, budiData, panjangData, ramaiData];

/**
 * Takes unknown because the value comes straight from request data. A missing or unmatched idpeg
 * gives undefined, which callers turn into an empty JSON list or, in addCritical, into false. The
 * result is the shared demo object and not a copy, so callers build new rows or arrays instead of
 * changing it.
 */
export function doctorByIdpeg(idpeg: unknown): DoctorData | undefined {
  // Strict equality does the type check as well: '5678' finds sariData, while the number 5678,
  // null and undefined find nothing.
  return demoDoctors.find((d) => d.doctor.idpeg === idpeg);
}

/**
 * Returns undefined both for an unknown user name and for a wrong password, so the login handler
 * answers 404 for either without telling them apart. On success the handler picks the members to
 * send, and the idpeg among them is what later requests pass to doctorByIdpeg.
 */
export function doctorBySignIn(username: unknown, password: unknown): DoctorData | undefined {
  // Both comparisons are made on the same entry, so one doctor's user name with another's password
  // matches nobody. Case and spaces count: 'Dr.Andi' does not match 'dr.andi'.
  return demoDoctors.find((d) => d.doctor.username === username && d.doctor.password === password);
}

export { STATUS_CONFIRMED, STATUS_UNCONFIRMED } from './demoRows';
