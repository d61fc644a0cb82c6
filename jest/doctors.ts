import type { DoctorValues } from '../src/page/shared/doctor';

/** dr. Andi of the stand-in service's demo data, as the screens are created with him. */
export const ANDI: DoctorValues = {
  idpeg: 1234,
  nip: '198503122010011004',
  pegawai_nama: 'Andi Pratama',
  gelar_depan: 'dr.',
  gelar_belakang: 'Sp.PD',
  foto: 'andi_pratama.png',
};
