/*
 * Runs `openDatabase` against real SQLite files in a temporary directory and checks which status
 * it reports and which rows survive. Most cases open a file, change or break it, close it and open
 * it again, because the choice between keeping and rebuilding is made only at opening. The
 * `app_versions` rows serve as the probe: seeded values mean a rebuild, edited ones mean the file
 * was kept. The last block checks the order in which the data directory is chosen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DB_FILE_NAME, openDatabase, resolveDataDir } from './db';
import { services } from './services';
import type { ServiceModule } from './services/types';
import { makeTempDir } from './testing';

let tmp: ReturnType<typeof makeTempDir>;
// A new directory per test, so no case finds a database file left by another.
beforeEach(() => {
  tmp = makeTempDir();
});
afterEach(() => tmp.remove());

const versions = (db: ReturnType<typeof openDatabase>['db']) =>
  db.prepare('SELECT platform, versi FROM app_versions ORDER BY platform').all();

const SEEDED = [
  { platform: 1, versi: '2.0.2' },
  { platform: 2, versi: '2.0.2' },
];

describe('openDatabase', () => {
  it('creates and seeds the file on first start, then keeps writes across restarts', () => {
    // Neither directory level exists yet, so this also needs the recursive creation in
    // `openDatabase`.
    const dataDir = path.join(tmp.dir, 'nested', 'data');
    const first = openDatabase({ dataDir, services });
    expect(first.status).toBe('created');
    expect(first.file).toBe(path.join(dataDir, DB_FILE_NAME));
    expect(versions(first.db)).toEqual(SEEDED);
    first.db.prepare('UPDATE app_versions SET versi = ? WHERE platform = 1').run('9.9.9');
    first.db.close();

    const second = openDatabase({ dataDir, services });
    expect(second.status).toBe('existing');
    // A second run of the seeds would have put 2.0.2 back for platform 1.
    expect(versions(second.db)).toEqual([{ platform: 1, versi: '9.9.9' }, SEEDED[1]]);
    second.db.close();
  });

  it('rebuilds from the seed on reset', () => {
    const first = openDatabase({ dataDir: tmp.dir, services });
    // Emptying the table leaves the stored fingerprint intact, so without `reset` the file would
    // count as existing and stay empty.
    first.db.prepare('DELETE FROM app_versions').run();
    first.db.close();

    const reset = openDatabase({ dataDir: tmp.dir, services, reset: true });
    expect(reset.status).toBe('reset');
    expect(versions(reset.db)).toEqual(SEEDED);
    reset.db.close();
  });

  it('rebuilds a file whose tables predate the current schemas', () => {
    // The fingerprint covers names and schemas, so this single table gives a different one from
    // the real services.
    const old: ServiceModule = { name: 'mobile', schema: 'CREATE TABLE old_table (id INTEGER);' };
    openDatabase({ dataDir: tmp.dir, services: [old] }).db.close();

    const current = openDatabase({ dataDir: tmp.dir, services });
    expect(current.status).toBe('schema-changed');
    expect(versions(current.db)).toEqual(SEEDED);
    // Shows that the old file was deleted, not merely extended with the new tables.
    expect(current.db.prepare("SELECT name FROM sqlite_master WHERE name = 'old_table'").get()).toBeUndefined();
    current.db.close();
  });

  it('leaves no half-built file when a seed fails, so the next start builds again', () => {
    // The second insert repeats the primary key, so the build fails after the table and one row
    // have been made.
    const broken: ServiceModule = {
      name: 'mobile',
      schema: 'CREATE TABLE t (id INTEGER PRIMARY KEY);',
      seed(db) {
        db.prepare('INSERT INTO t (id) VALUES (1)').run();
        db.prepare('INSERT INTO t (id) VALUES (1)').run();
      },
    };
    expect(() => openDatabase({ dataDir: tmp.dir, services: [broken] })).toThrow(/UNIQUE/);
    expect(fs.existsSync(path.join(tmp.dir, DB_FILE_NAME))).toBe(false);

    const next = openDatabase({ dataDir: tmp.dir, services });
    // A leftover file would have led to `schema-changed` here.
    expect(next.status).toBe('created');
    next.db.close();
  });
});

describe('resolveDataDir', () => {
  // Columns are case name, option, environment and expected directory. In the last row the empty
  // variable counts as unset, so the default applies.
  it.each([
    ['the option', 'from-option', { VELANTRI_STANDIN_DATA_DIR: 'from-env' }, 'from-option'],
    ['the environment', undefined, { VELANTRI_STANDIN_DATA_DIR: 'from-env' }, 'from-env'],
    ['server/data', undefined, { VELANTRI_STANDIN_DATA_DIR: '' }, path.join(__dirname, 'data')],
  ])('prefers %s', (_case, option, env, expected) => {
    expect(resolveDataDir(option, env)).toBe(path.resolve(expected));
  });
});
