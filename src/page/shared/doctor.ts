/** The signed-in doctor's six values, handed unchanged from screen to screen. */
export type DoctorValues = {
  idpeg: number;
  nip: string;
  pegawai_nama: string;
  gelar_depan: string;
  gelar_belakang: string;
  foto: string;
};

/** The name line: titles and name joined by single spaces, as they stand. */
export function nameLine(d: Pick<DoctorValues, 'gelar_depan' | 'pegawai_nama' | 'gelar_belakang'>): string {
  return `${d.gelar_depan} ${d.pegawai_nama} ${d.gelar_belakang}`;
}
