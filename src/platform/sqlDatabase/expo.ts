// expo-sqlite through its async API only (the sync API needs cross-origin isolation on the web).
import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlDatabase, CreateSqlDatabase } from './port';

export const createSqlDatabase = ((): SqlDatabase => {
  return {
    open: async (name) => wrap(await SQLite.openDatabaseAsync(name)),
  };
}) satisfies CreateSqlDatabase;

export function wrap(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const { lastInsertRowId, changes } = await db.runAsync(sql, [...params]);
      return { lastInsertRowId, changes };
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    close: () => db.closeAsync(),
  };
}
