import type { DoctorValues } from '../src/model/doctor';
import type { DemoDoctor } from '../service/demoData';

/** dr. Andi of the stand-in service's demo data, as the screens are created with him. */
export const ANDI: DoctorValues = {
  idpeg: 1234,
  nip: '198503122010011004',
  pegawai_nama: 'Andi Pratama',
  gelar_depan: 'dr.',
  gelar_belakang: 'Sp.PD',
  foto: 'andi_pratama.png',
};

/** The values the home screen is created with for a demo doctor, as the login hands them over. */
export const homeValuesOf = (d: DemoDoctor): DoctorValues => ({
  idpeg: Number(d.idpeg),
  nip: d.nip,
  pegawai_nama: d.pegawai_nama,
  gelar_depan: d.gelar_depan,
  gelar_belakang: d.gelar_belakang,
  foto: d.foto,
});

/** A demo doctor's profile as the service sends it and the store keeps it. */
export const profileRowOf = (d: DemoDoctor) => {
  const { idpeg, nip, code_doctor, pegawai_nama, gelar_depan, gelar_belakang, foto } = d;
  return { idpeg, nip, code_doctor, pegawai_nama, gelar_depan, gelar_belakang, foto };
};
