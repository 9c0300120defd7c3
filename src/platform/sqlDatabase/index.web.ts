// On the web expo-sqlite keeps the file in OPFS; the adapter is the native one.
export { createSqlDatabase } from './expo';
