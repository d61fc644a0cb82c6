import type { DoctorValues } from '../../model/doctor';

/** The name line: titles and name joined by single spaces, as they stand. */
export function nameLine(d: Pick<DoctorValues, 'gelar_depan' | 'pegawai_nama' | 'gelar_belakang'>): string {
  return `${d.gelar_depan} ${d.pegawai_nama} ${d.gelar_belakang}`;
}
