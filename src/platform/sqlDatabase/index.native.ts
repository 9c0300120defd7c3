// The same expo-sqlite adapter serves iOS and Android.
export { createSqlDatabase } from './expo';
