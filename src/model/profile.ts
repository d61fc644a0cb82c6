import { firstObject, requiredText } from './json';

/** The signed-in doctor's profile, as the login answer gives it and the store keeps it. */
export class ProfileModel {
  constructor(
    readonly idpeg: string,
    readonly nip: string,
    readonly code_doctor: string,
    readonly pegawai_nama: string,
    readonly gelar_depan: string,
    readonly gelar_belakang: string,
    readonly foto: string,
    readonly id?: number,
  ) {}

  /** Element 0 of the "user/login" answer: seven required texts. */
  static fromLoginAnswer(answer: unknown): ProfileModel {
    const json = firstObject(answer);
    return new ProfileModel(
      requiredText(json, 'idpeg'),
      requiredText(json, 'nip'),
      requiredText(json, 'code_doctor'),
      requiredText(json, 'pegawai_nama'),
      requiredText(json, 'gelar_depan'),
      requiredText(json, 'gelar_belakang'),
      requiredText(json, 'foto'),
    );
  }

  /** Column name to value, in table order; an empty id lets SQLite number the row. */
  toMap(): [string, string | number | null][] {
    return [
      ['id', this.id ?? null],
      ['idpeg', this.idpeg],
      ['nip', this.nip],
      ['code_doctor', this.code_doctor],
      ['pegawai_nama', this.pegawai_nama],
      ['gelar_depan', this.gelar_depan],
      ['gelar_belakang', this.gelar_belakang],
      ['foto', this.foto],
    ];
  }
}

/** The five doctor texts that "user/getdatapegawai" refreshes. */
export type PegawaiTexts = {
  nip: string;
  pegawai_nama: string;
  gelar_depan: string;
  gelar_belakang: string;
  foto: string;
};

/** Home refresh: element 0 with five required texts, all or nothing. */
export function readPegawai(answer: unknown): PegawaiTexts {
  const json = firstObject(answer);
  return {
    nip: requiredText(json, 'nip'),
    pegawai_nama: requiredText(json, 'pegawai_nama'),
    gelar_depan: requiredText(json, 'gelar_depan'),
    gelar_belakang: requiredText(json, 'gelar_belakang'),
    foto: requiredText(json, 'foto'),
  };
}

/** Sign-in restore: the same plus "code_doctor", which is checked and dropped. */
export function readPegawaiRestore(answer: unknown): PegawaiTexts {
  const json = firstObject(answer);
  const nip = requiredText(json, 'nip');
  requiredText(json, 'code_doctor');
  return {
    nip,
    pegawai_nama: requiredText(json, 'pegawai_nama'),
    gelar_depan: requiredText(json, 'gelar_depan'),
    gelar_belakang: requiredText(json, 'gelar_belakang'),
    foto: requiredText(json, 'foto'),
  };
}
