import { AbsenModel } from '../model/absen';
import { HasilkritisModel } from '../model/hasilkritis';
import { HasilkritisdetailModel } from '../model/Hasilkritisdetail';
import { AnswerShapeError, arrayOfObjects, firstTexts } from '../model/json';
import { KonsulModel } from '../model/konsul';
import { OtModel } from '../model/ot';
import { PasienModel } from '../model/pasien';
import { ProfileModel, readPegawai, readPegawaiRestore } from '../model/profile';
import { RekapModel } from '../model/rekap';
import { VisiteModel } from '../model/visite';

/**
 * How one endpoint is called and read. Every enciphered request object is "key" followed by
 * `members` in this order.
 */
export type Endpoint<M extends string, T> = {
  path: string;
  method: 'GET' | 'POST';
  members: readonly M[];
  /** Members that may be sent as JSON null. */
  nullable?: readonly M[];
  /** Whether a status-200 body is deciphered before JSON decoding (else plain JSON). */
  deciphered: boolean;
  /** Whether the API host is looked up before the request. */
  reachability: boolean;
  /** Which notices the endpoint raises: the two-line form, start-up's one-line form, or none. */
  notices: 'full' | 'startup' | 'none';
  /** The code in the status notice: the status received, or the fixed "404". */
  statusShown: 'status' | '404';
  /** A status-200 answer of zero bytes gives the notice "Informasi" / "Tidak ada data". */
  emptyBodyNotice: boolean;
  /**
   * Whether the request changes data at the service: it then waits longer, and one that was
   * sent without an answer is not reported as a connection failure.
   */
  writes: boolean;
  read: (answer: unknown) => T;
};

function post<M extends string, T>(
  e: Pick<Endpoint<M, T>, 'path' | 'members' | 'read'> & Partial<Endpoint<M, T>>,
): Endpoint<M, T> {
  return {
    method: 'POST',
    deciphered: true,
    reachability: true,
    notices: 'full',
    statusShown: 'status',
    emptyBodyNotice: false,
    writes: false,
    ...e,
  };
}

export type VersionAnswer = {
  version_next: string;
  build_next: string;
  url_android: string;
  version_next_ios: string;
  build_next_ios: string;
  url_ios: string;
};

function readVersion(answer: unknown): VersionAnswer {
  return firstTexts(answer, [
    'version_next',
    'build_next',
    'url_android',
    'version_next_ios',
    'build_next_ios',
    'url_ios',
  ]);
}

/**
 * The confirmation answer's "message". Only a text with something to read says what the service
 * did: anything else (missing, blank, a number, an object) is no readable answer, never shown.
 */
function readKonfirmasi(answer: unknown): string {
  const { message } = firstTexts(answer, ['message']);
  if (message.trim() === '') throw new AnswerShapeError('member message is blank');
  return message;
}

const list =
  <T>(fromJson: (json: Parameters<typeof PasienModel.fromJson>[0]) => T) =>
  (answer: unknown) =>
    arrayOfObjects(answer, fromJson);

export const endpoints = {
  version: {
    path: 'user/version',
    method: 'GET',
    members: [],
    deciphered: false,
    reachability: true,
    notices: 'startup',
    statusShown: 'status',
    emptyBodyNotice: false,
    writes: false,
    read: readVersion,
  } satisfies Endpoint<never, VersionAnswer>,
  login: post({
    path: 'user/login',
    members: ['username', 'password'],
    statusShown: '404',
    read: ProfileModel.fromLoginAnswer,
  }),
  pegawai: post({
    path: 'user/getdatapegawai',
    members: ['idpeg'],
    read: readPegawai,
  }),
  pegawaiRestore: post({
    path: 'user/getdatapegawai',
    members: ['idpeg'],
    reachability: false,
    notices: 'none',
    read: readPegawaiRestore,
  }),
  rajal: post({
    path: 'pasien/getpasienrajal',
    members: ['idpeg'],
    read: list(PasienModel.fromJson),
  }),
  ranap: post({
    path: 'pasien/getpasienranap',
    members: ['idpeg'],
    read: list(PasienModel.fromJson),
  }),
  igd: post({
    path: 'pasien/getpasienigd',
    members: ['idpeg'],
    read: list(PasienModel.fromJson),
  }),
  raber: post({
    path: 'pasien/getpasienraber',
    members: ['idpeg'],
    read: list(PasienModel.fromJson),
  }),
  konsul: post({
    path: 'pasien/getpasienkonsul',
    members: ['idpeg'],
    emptyBodyNotice: true,
    read: list(KonsulModel.fromJson),
  }),
  ot: post({
    path: 'pasien/getpasienot',
    members: ['idpeg'],
    read: list(OtModel.fromJson),
  }),
  visite: post({
    path: 'pasien/getvistedokter',
    members: ['idpeg'],
    read: list(VisiteModel.fromJson),
  }),
  absen: post({
    path: 'pasien/getabsendokter',
    members: ['idpeg'],
    emptyBodyNotice: true,
    read: list(AbsenModel.fromJson),
  }),
  rekap: post({
    path: 'pasien/getrekap',
    members: ['idpeg'],
    read: list(RekapModel.fromJson),
  }),
  hasilkritis: post({
    path: 'pasien/gethasilkritis',
    members: ['idpeg', 'nip'],
    read: list(HasilkritisModel.fromJson),
  }),
  hasilkritisDetail: post({
    path: 'pasien/gethasilkritis_detail',
    members: ['no_register'],
    read: list(HasilkritisdetailModel.fromJson),
  }),
  konfirmasi: post({
    path: 'pasien/hasilkritis_konfirmasi',
    members: ['no_register', 'no_order', 'critical_id', 'confirm_by', 'catatan'],
    nullable: ['no_order', 'critical_id'],
    deciphered: false,
    statusShown: '404',
    writes: true,
    read: readKonfirmasi,
  }),
} as const;

export type EndpointName = keyof typeof endpoints;
