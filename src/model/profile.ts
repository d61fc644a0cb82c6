import { firstTexts } from './json';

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
    const t = firstTexts(answer, [
      'idpeg',
      'nip',
      'code_doctor',
      'pegawai_nama',
      'gelar_depan',
      'gelar_belakang',
      'foto',
    ]);
    return new ProfileModel(
      t.idpeg,
      t.nip,
      t.code_doctor,
      t.pegawai_nama,
      t.gelar_depan,
      t.gelar_belakang,
      t.foto,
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

const PEGAWAI_MEMBERS = ['nip', 'pegawai_nama', 'gelar_depan', 'gelar_belakang', 'foto'] as const;

/** Home refresh: element 0 with five required texts, all or nothing. */
export function readPegawai(answer: unknown): PegawaiTexts {
  return firstTexts(answer, PEGAWAI_MEMBERS);
}

/** Sign-in restore: the same plus "code_doctor" (checked after "nip"), which is dropped. */
export function readPegawaiRestore(answer: unknown): PegawaiTexts {
  const [nip, ...rest] = PEGAWAI_MEMBERS;
  const { code_doctor: _checked, ...texts } = firstTexts(answer, [nip, 'code_doctor', ...rest]);
  return texts;
}
