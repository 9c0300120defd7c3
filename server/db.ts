// One SQLite file holds every stand-in host's tables, so writes (clock-ins, faces, dispositions)
// survive a restart and a reset brings back the demo data.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db, ServiceModule } from './services/types';

export const DB_FILE_NAME = 'standin.sqlite';

/** `created`: no file yet; `reset`: asked for; `schema-changed`: the file predates the current tables. */
export type DbStatus = 'created' | 'reset' | 'schema-changed' | 'existing';

export interface OpenedDatabase {
  db: Db;
  file: string;
  status: DbStatus;
}

/** The option wins, then VELANTRI_STANDIN_DATA_DIR, then server/data. */
export function resolveDataDir(option?: string, env: Record<string, string | undefined> = process.env): string {
  const chosen = option ?? (env.VELANTRI_STANDIN_DATA_DIR || undefined);
  return path.resolve(chosen ?? path.join(__dirname, 'data'));
}

function fingerprint(services: readonly ServiceModule[]): string {
  const hash = createHash('sha256');
  for (const service of services) hash.update(`${service.name}\n${service.schema ?? ''}\n`);
  return hash.digest('hex');
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

function open(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function storedFingerprint(db: Db): string | undefined {
  const table = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = '_standin_meta'")
    .get();
  if (!table) return undefined;
  return db
    .prepare<[string], { value: string }>('SELECT value FROM _standin_meta WHERE key = ?')
    .get('fingerprint')?.value;
}

function build(db: Db, services: readonly ServiceModule[], print: string): void {
  // One transaction: a crash half-way leaves no fingerprint, so the next start builds again.
  db.transaction(() => {
    db.exec('CREATE TABLE _standin_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    for (const service of services) {
      if (service.schema) db.exec(service.schema);
      service.seed?.(db);
    }
    db.prepare('INSERT INTO _standin_meta (key, value) VALUES (?, ?)').run('fingerprint', print);
  })();
}

/**
 * Opens the database in `dataDir`, building it from the services' schemas and seeds when it is
 * new, when `reset` is asked, or when the schemas changed since it was built (a stale file would
 * only fail later with a missing table). Changing a seed alone needs a reset.
 */
export function openDatabase(opts: {
  dataDir: string;
  services: readonly ServiceModule[];
  reset?: boolean;
}): OpenedDatabase {
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const file = path.join(opts.dataDir, DB_FILE_NAME);
  const print = fingerprint(opts.services);

  let status: DbStatus;
  if (opts.reset) {
    removeDatabaseFiles(file);
    status = 'reset';
  } else if (!fs.existsSync(file)) {
    status = 'created';
  } else {
    const existing = open(file);
    let current: boolean;
    try {
      current = storedFingerprint(existing) === print;
    } catch (error) {
      existing.close();
      throw error;
    }
    if (current) return { db: existing, file, status: 'existing' };
    existing.close();
    removeDatabaseFiles(file);
    status = 'schema-changed';
  }

  const db = open(file);
  try {
    build(db, opts.services, print);
  } catch (error) {
    db.close();
    removeDatabaseFiles(file);
    throw error;
  }
  return { db, file, status };
}
