// The inputs of the cipher and list benchmarks, made the same way in Node and in Hermes.

export const MIB = 1 << 20;

/** A text of exactly 1 MiB in UTF-8, JSON-like, with some two- and three-byte letters. */
export function mebibyteText(): string {
  const piece =
    '{"nama_pasien":"Siti Rahmawati","poly_name":"Poli Penyakit Dalam","catatan":"kontrol ulang é ü ß 日"},';
  const pieceBytes = new TextEncoder().encode(piece).length;
  const count = Math.floor(MIB / pieceBytes);
  return piece.repeat(count) + 'x'.repeat(MIB - count * pieceBytes);
}

export const LIST_ROWS = 5000;

/** Outpatient rows as the service sends them. */
export function patientRows(count: number): Record<string, string | null>[] {
  return Array.from({ length: count }, (_, i) => ({
    mr_no: `00-${String(i).padStart(6, '0')}`,
    nama_pasien: `Pasien Nomor ${i} Wibowo`,
    sex: i % 2 === 0 ? 'Laki-laki' : 'Perempuan',
    poly_name: 'Poli Penyakit Dalam',
    tgl_masuk_rawat_string: '12-05-2025 08:15',
    debitur_name: i % 3 === 0 ? null : 'BPJS Kesehatan',
    tipe_dokter: 'DPJP',
  }));
}
