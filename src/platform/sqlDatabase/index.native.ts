// expo-sqlite built with SQLCipher (app.config.ts): every database file is encrypted with a key held
// by the secure store, as the kept answers are.
import * as SQLite from 'expo-sqlite';

import { describeError, log } from '@/lib/log';
import { deviceKey } from '@/platform/secureStore/deviceKey.native';
import { wrap } from './expo';
import type { CreateSqlDatabase, SqlDatabase } from './port';

async function openKeyed(name: string, key: string): Promise<SQLite.SQLiteDatabase> {
  const db = await SQLite.openDatabaseAsync(name);
  // The key is hexadecimal: nothing in it can end the quoted text.
  await db.execAsync(`PRAGMA key = '${key}';`);
  try {
    // The first read fails when the file is not encrypted with this key.
    await db.getAllAsync('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

export const createSqlDatabase = ((): SqlDatabase => {
  return {
    open: async (name) => {
      const { key } = deviceKey(`database_key_${name}`);
      try {
        return wrap(await openKeyed(name, key));
      } catch (error) {
        // A file written in plain text by an earlier build (or under a key since lost): the face
        // store holds only copies of what the attendance service has ("Sync Data"), so it starts anew.
        log.warn('database unreadable with its key, made anew', describeError(error));
        await SQLite.deleteDatabaseAsync(name).catch(() => undefined);
        return wrap(await openKeyed(name, key));
      }
    },
  };
}) satisfies CreateSqlDatabase;
