/** One scheduled surgery with every member, as the service sends it, and the texts its row shows. */
export const surgeryRow = {
  json: {
    jdw_order_operasi: '14-05-2025 10:00',
    mr_no: '00-03',
    nama_pasien: 'Dewi',
    poly_name: 'Mawar',
    OK: 'OK 2',
    tindakan_operasi: 'Appendektomi',
    Dokter_Anastesi: 'dr. Tono',
  },
  texts: [
    'Dewi',
    'No RM : 00-03',
    'Ruang Perawatan : Mawar',
    'Ruang Operasi : OK 2',
    'Jadwal Operasi : 14-05-2025 10:00',
    'dr. Anestesi : dr. Tono',
    'Tindakan : Appendektomi',
  ],
};
