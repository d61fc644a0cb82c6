/** The signed-in doctor's six values, handed unchanged from screen to screen. */
export type DoctorValues = {
  idpeg: number;
  nip: string;
  pegawai_nama: string;
  gelar_depan: string;
  gelar_belakang: string;
  foto: string;
};
