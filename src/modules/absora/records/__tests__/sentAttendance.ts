// The clock-in answer the attendance tests share: the record's keys in the service's order.
export const SENT = {
  status: 200,
  message: 'Berhasil',
  id_user: '3172',
  jenis_presensi: 'masuk',
  presensi_shift: 1,
  jarak_lokasi: '12.4',
  kode_absen: '1',
};
