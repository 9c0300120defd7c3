// The local face store: one SQLite file, one table, parameterised statements only.
import { LocalStoreError } from '@/lib/errors';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import type { SqlConnection, SqlDatabase } from '@/platform/sqlDatabase/port';
import { UserFace } from './UserFace';

export const DATABASE_NAME = 'MyDatabase.db';
export const TABLE = 'users';
const SCHEMA_VERSION = 1;

// "user" is quoted: harmless in SQLite, and a keyword in other SQL dialects.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${TABLE} (
  id INTEGER PRIMARY KEY,
  "user" TEXT NOT NULL,
  password TEXT NOT NULL,
  model_data TEXT NOT NULL
)`;
const INSERT_ROW = `INSERT INTO ${TABLE} ("user", password, model_data) VALUES (?, ?, ?)`;
const SELECT_ALL = `SELECT "user", password, model_data FROM ${TABLE} ORDER BY id`;
const DELETE_ALL = `DELETE FROM ${TABLE}`;

/**
 * The local face store itself failed (the file would not open, a statement failed), as opposed to the
 * attendance service: screens tell the user which of the two went wrong.
 */
export class FaceStoreError extends LocalStoreError {
  override name = 'FaceStoreError';

  constructor(cause: unknown) {
    super(`face store: ${describeError(cause)}`, { cause });
  }
}

/** The store's own failures as `FaceStoreError`. */
function local<T>(step: Promise<T>): Promise<T> {
  return step.catch((error: unknown) => {
    throw error instanceof FaceStoreError ? error : new FaceStoreError(error);
  });
}

export interface DatabaseHelperDeps {
  /** Where database files come from; the locator's by default, read at each open. */
  sqlDatabase?: () => SqlDatabase;
}

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  // One connection per platform, shared by every caller (tests install a new platform each time).
  private opened: { from: SqlDatabase; db: Promise<SqlConnection> } | null = null;
  private readonly sqlDatabase: () => SqlDatabase;

  constructor(deps: DatabaseHelperDeps = {}) {
    this.sqlDatabase = deps.sqlDatabase ?? (() => locator.get('sqlDatabase'));
  }

  /** The open database; the table is made when the file is new. */
  database(): Promise<SqlConnection> {
    const from = this.sqlDatabase();
    if (this.opened?.from !== from) {
      const db = local(openStore(from));
      const opened = { from, db };
      this.opened = opened;
      // A failed open is not kept, so the next call tries again.
      db.catch(() => {
        if (this.opened === opened) this.opened = null;
      });
    }
    return this.opened.db;
  }

  /** Stores the row; yields its id. The store sends nothing: an enrolment uploads first (`enrolFace`). */
  async insert(face: UserFace): Promise<number> {
    const row = UserFace.toMap(face);
    return insertRow(await this.database(), row);
  }

  /**
   * Replaces every stored face by `face` (a re-enrolment uploads first, so a sync cannot bring the old
   * face back).
   */
  async replaceAll(face: UserFace): Promise<number> {
    const row = UserFace.toMap(face);
    await this.deleteAll();
    return insertRow(await this.database(), row);
  }

  /** Every stored face, in row order. */
  async queryAllUsers(): Promise<UserFace[]> {
    const rows = await local((await this.database()).all<unknown>(SELECT_ALL, []));
    return rows.map(UserFace.fromMap);
  }

  /**
   * Deletes every row; yields how many there were. Nothing of them stays readable in the file: the
   * store deletes securely (see `openStore`), and the file is rebuilt and its journal emptied, so
   * pages freed before (by a build that did not delete securely) go too.
   */
  async deleteAll(): Promise<number> {
    const db = await this.database();
    const { changes } = await local(db.run(DELETE_ALL, []));
    await db
      .exec('VACUUM; PRAGMA wal_checkpoint(TRUNCATE);')
      .catch((error: unknown) => log.warn('face store not compacted after deleting', describeError(error)));
    return changes;
  }
}

async function openStore(from: SqlDatabase): Promise<SqlConnection> {
  const db = await from.open(DATABASE_NAME);
  try {
    // A deleted embedding is overwritten, not only unlinked (the setting holds per connection).
    await db.exec('PRAGMA secure_delete = ON;');
    const [row] = await db.all<{ user_version: number }>('PRAGMA user_version', []);
    if ((row?.user_version ?? 0) === 0) {
      // Idempotent, so an open interrupted between the two statements is simply repeated.
      await db.exec(`${CREATE_TABLE}; PRAGMA user_version = ${SCHEMA_VERSION};`);
    }
    return db;
  } catch (error) {
    await db
      .close()
      .catch((closeError: unknown) => log.warn('face store not closed', describeError(closeError)));
    throw error;
  }
}

async function insertRow(db: SqlConnection, row: ReturnType<typeof UserFace.toMap>): Promise<number> {
  return (await local(db.run(INSERT_ROW, [row.user, row.password, row.model_data]))).lastInsertRowId;
}
