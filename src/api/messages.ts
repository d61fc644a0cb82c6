// Texts shown in more than one place: the request procedure's notices and what the screens share.

export const CODE_404 = '404';
export const TITLE_NOTICE = 'Perhatian';
export const TITLE_INFO = 'Informasi';
export const NO_DATA = 'Tidak ada data';
/** The button that tries a failed step again. */
export const RETRY = 'Coba lagi';
/** What a row or card shows for a value that the answer left out. */
export const NO_VALUE = '-';

export const connectionMessage = (code: string) =>
  `Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;
export const statusMessage = (code: string) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;

// Start-up's one-line forms.
export const startupConnectionMessage = (code: string) => `Tidak dapat terhubung ke server (${code})`;
export const startupStatusMessage = (code: string) => `Gagal ambil data dari server (${code})`;

/** The sign-in was answered, but this phone could not keep it (storage full or read-only). */
export const LOGIN_NOT_SAVED =
  'Login tidak dapat disimpan di ponsel ini, silahkan cek ruang penyimpanan ponsel anda lalu coba lagi';
