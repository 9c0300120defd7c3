// Fallback for runtimes with no SQLite library (Node scripts): opening fails with a clear error.
import type { SqlDatabase } from './sqlPort';

export function createSqlDatabase(): SqlDatabase {
  return {
    open: async (name) => {
      throw new Error(`no SQLite database on this runtime (asked to open "${name}")`);
    },
  };
}
