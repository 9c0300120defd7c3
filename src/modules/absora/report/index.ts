// The attendance frame's Report tab.
export { AbsoraReportDatePicker } from './AbsoraReportDatePicker';
export { ReportHome } from './ReportHome';
export { TableBody } from './TableBody';
export { Tableheader } from './Tableheader';
