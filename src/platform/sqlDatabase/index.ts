// Fallback for runtimes with no SQLite library (Node scripts): opening fails with a clear error.
import type { SqlDatabase, CreateSqlDatabase } from './port';

export const createSqlDatabase = ((): SqlDatabase => {
  return {
    open: async (name) => {
      throw new Error(`no SQLite database on this runtime (asked to open "${name}")`);
    },
  };
}) satisfies CreateSqlDatabase;
