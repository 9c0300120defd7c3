// The SQL database port. Values are bound as parameters, never written into the SQL text.

/** What a statement parameter can be. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** One open database file. */
export interface SqlConnection {
  /** Runs one or more statements that take no parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row>(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** Opens database files by name in the app's documents directory (OPFS on the web). */
export interface SqlDatabase {
  open(name: string): Promise<SqlConnection>;
}

export type CreateSqlDatabase = () => SqlDatabase;
