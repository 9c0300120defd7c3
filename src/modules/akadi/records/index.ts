export { coursesOfKhs, Khs, KhsDetail, khsDetailFromJson, khsFromJson } from './Khs';
export { coursesOfKrs, isApproved, Krs, KrsDetail, krsDetailFromJson, krsFromJson } from './Krs';
export { Panduan, panduanFromJson } from './Panduan';
export { Pengumuman, pengumumanFromJson } from './Pengumuman';
export { RiwayatKeaktifan, riwayatKeaktifanFromJson } from './RiwayatKeaktifan';
