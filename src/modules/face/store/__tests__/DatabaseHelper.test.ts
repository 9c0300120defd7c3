/*
 * Runs the face store against SQLite and checks the table's layout, how rows are written and read
 * back, what happens when opening fails, and that deleting leaves no face data behind. Most tests
 * call `setup`, which installs a new test platform and then makes a helper that finds its database
 * there. The other two groups pass in an opener of their own: one that can be told to fail, and
 * one on a real file whose bytes the test can read.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DecodeError } from '@/lib/records';
import { locator } from '@/locator';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import type { SqlDatabase, SqlValue } from '@/platform/sqlDatabase/port';
import { DatabaseHelper, FaceStoreError, UserFace } from '..';

const PROFILE = JSON.stringify({ id: 10482, username: 'dosen1', id_identifier: 3172 });
const UPLOADED = answer({ success: true, data: { face_data: '[0.5]', id: 1 } });

function setup(upload: FakeAnswer | Error = UPLOADED) {
  const http = fakeFetch({ 'http://127.0.0.1:18103/api/store-wajah/': upload });
  const platform = installTestPlatform({ prefs: { user: PROFILE }, fetch: http.fetch });
  return { helper: new DatabaseHelper(), requests: http.requests, platform };
}

const face = (user: string, modelData: number[]) => UserFace.create(user, '', modelData);

describe('DatabaseHelper on SQLite', () => {
  it('makes "users" with the given columns, version 1, and shares one connection', async () => {
    const { helper } = setup();
    const db = await helper.database();
    // Compares identity, so a second connection to the same database would fail here.
    expect(await helper.database()).toBe(db);
    const columns = await db.all<{ name: string; type: string; notnull: number; pk: number }>(
      'SELECT name, type, "notnull", pk FROM pragma_table_info(\'users\')',
      [],
    );
    // SQLite gives `pk` as the column's place in the primary key, counted from 1, and 0 for a
    // column outside it.
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'user', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'password', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'model_data', type: 'TEXT', notnull: 1, pk: 0 },
    ]);
    expect(await db.all('PRAGMA user_version', [])).toEqual([{ user_version: 1 }]);
  });

  it('keeps rows in the file across opens, and every enrolment as its own row, sending nothing', async () => {
    const { helper, platform, requests } = setup();
    // `insert` gives back the new row's id: 1, then 2 for the same name, so a later enrolment must
    // not replace an earlier one.
    expect(await helper.insert(face('Rina', [0.5, -0.25]))).toBe(1);
    expect(await helper.insert(face('Rina', [1e-7, 3]))).toBe(2);
    expect(requests).toEqual([]);
    // Another helper on the same platform opens the same file.
    const other = new DatabaseHelper({ sqlDatabase: () => platform.sqlDatabase });
    expect(await other.queryAllUsers()).toEqual([
      { user: 'Rina', password: '', modelData: [0.5, -0.25] },
      { user: 'Rina', password: '', modelData: [1e-7, 3] },
    ]);
    // Reads past the helper's decoding to pin the stored text itself, such as 1e-7 in exponent
    // form.
    const raw = await (await helper.database()).all('SELECT * FROM users ORDER BY id', []);
    expect(raw).toEqual([
      { id: 1, user: 'Rina', password: '', model_data: '[0.5,-0.25]' },
      { id: 2, user: 'Rina', password: '', model_data: '[1e-7,3]' },
    ]);
    expect(await helper.deleteAll()).toBe(2);
    expect(await helper.queryAllUsers()).toEqual([]);
    expect(await helper.deleteAll()).toBe(0);
  });

  it('binds names as data: quotes and SQL in a name are stored as typed', async () => {
    const { helper } = setup();
    // Each name would upset SQL built by joining strings: the first ends the literal early, the
    // second adds a statement, and "?" could pass for a placeholder.
    const names = ["O'Brien", `x'); DROP TABLE users; --`, 'a"b', '?'];
    for (const name of names) await helper.insert(face(name, [1]));
    expect((await helper.queryAllUsers()).map((f) => f.user)).toEqual(names);
  });

  it('fails to read a row whose "model_data" is not a JSON array of numbers', async () => {
    for (const text of ['{"a":1}', 'not json', '["0.5"]', '3']) {
      // A new database for each text, or the first bad row would make all the later reads fail as
      // well.
      const { helper } = setup();
      await (
        await helper.database()
      ).run('INSERT INTO users ("user", password, model_data) VALUES (?, ?, ?)', ['Rina', '', text]);
      await expect(helper.queryAllUsers()).rejects.toThrow(DecodeError);
    }
  });

  it('starts from no rows on a new platform, though the instance is shared', async () => {
    setup();
    await DatabaseHelper.instance.insert(face('Rina', [1]));
    expect(await DatabaseHelper.instance.queryAllUsers()).toHaveLength(1);
    setup();
    expect(await DatabaseHelper.instance.queryAllUsers()).toEqual([]);
  });
});

describe('opening', () => {
  it('does not keep a failed open, so the next call tries again', async () => {
    installTestPlatform();
    let fail = true;
    const real = locator.get('sqlDatabase');
    const helper = new DatabaseHelper({
      sqlDatabase: () => ({
        // `fail` is read at each open, so the test can switch the outcome while keeping the same
        // helper.
        open: (name) => (fail ? Promise.reject(new Error('disk full')) : real.open(name)),
      }),
    });
    // The first call checks that the cause's message is kept, the second that the error has the
    // store's own type.
    await expect(helper.queryAllUsers()).rejects.toThrow('disk full');
    await expect(helper.queryAllUsers()).rejects.toThrow(FaceStoreError);
    fail = false;
    // A new opener object each call also means a new open; what matters is that it now succeeds.
    expect(await helper.queryAllUsers()).toEqual([]);
  });
});

describe('deleting', () => {
  /** The face store on a real file, as on a device. */
  function onFile() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file-backed SQLite of this test only
    const Database = require('better-sqlite3') as typeof import('better-sqlite3');
    const dir = mkdtempSync(path.join(tmpdir(), 'faces-'));
    const file = path.join(dir, 'MyDatabase.db');
    const sqlDatabase: SqlDatabase = {
      open: async () => {
        const db = new Database(file);
        return {
          exec: async (sql) => void db.exec(sql),
          run: async (sql, params) => {
            const result = db.prepare(sql).run(...params);
            // better-sqlite3 may give the row id as a bigint, while the port promises a number.
            return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
          },
          all: async <Row,>(sql: string, params: readonly SqlValue[]) => {
            const statement = db.prepare(sql);
            // better-sqlite3 throws when `all` is called on a statement that returns no rows, so
            // those are run and give an empty list.
            return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as Row[];
          },
          close: async () => void db.close(),
        };
      },
    };
    return { helper: new DatabaseHelper({ sqlDatabase: () => sqlDatabase }), file, dir };
  }

  it('leaves none of a deleted embedding readable in the file', async () => {
    const { helper, file, dir } = onFile();
    try {
      const embedding = Array.from({ length: 192 }, (_, i) => 0.314159 + i / 1e7);
      await helper.insert(face('dosen1', embedding));
      // Shows that the digits are plainly readable in the file before the delete; without this the
      // check after it could pass for the wrong reason.
      expect(readFileSync(file).includes('0.314159')).toBe(true);
      expect(await helper.deleteAll()).toBe(1);
      // SQLite by default only marks deleted space as free and leaves the old bytes there, so an
      // empty table alone would prove nothing.
      expect(readFileSync(file).includes('0.314159')).toBe(false);
      expect(await helper.queryAllUsers()).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
