// The request procedure's notices: what the envelope shows, which the screens' own notices follow.

export const CODE_404 = '404';
export const TITLE_NOTICE = 'Perhatian';
export const TITLE_INFO = 'Informasi';
export const NO_DATA = 'Tidak ada data';

export const connectionMessage = (code: string) =>
  `Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;
export const statusMessage = (code: string) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;

// Start-up's one-line forms.
export const startupConnectionMessage = (code: string) => `Tidak dapat terhubung ke server (${code})`;
export const startupStatusMessage = (code: string) => `Gagal ambil data dari server (${code})`;
