export { CekAbsensi, isCheckInStatus } from './CekAbsensi';
export { MonthlyAttendanceRecap } from './MonthlyAttendanceRecap';
export { SendAttendance } from './SendAttendance';
