/*
 * Runs the expo-sqlite adapter through real SQL and checks that the fallback refuses to open
 * anything. The adapter tests follow the port's life cycle: open by name, then exec, run and all,
 * then close. Each test uses its own file names, so rows from one do not show up in another.
 */
import type { SqlDatabase } from '@/platform/sqlDatabase/port';
import { createSqlDatabase } from '@/platform/sqlDatabase';

// Jest resolves "../sqlDatabase" to the expo-sqlite adapter; the fallback is asked for by file.
const fallback = jest.requireActual<{ createSqlDatabase: () => SqlDatabase }>('../sqlDatabase/index.ts');

describe('expo-sqlite adapter', () => {
  it('runs parameterised SQL and reports row ids and changes', async () => {
    const db = await createSqlDatabase().open('scratch.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT, n REAL)');
    // The apostrophe would end a quoted SQL literal; as a bound parameter it needs no escaping.
    expect(await db.run('INSERT INTO t (v, n) VALUES (?, ?)', ["it's", 1.5])).toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    await db.run('INSERT INTO t (v, n) VALUES (?, ?)', [null, -2]);
    expect(await db.all('SELECT v, n FROM t WHERE n < ?', [0])).toEqual([{ v: null, n: -2 }]);
    expect(await db.all('SELECT v FROM t WHERE v = ?', ["it's"])).toEqual([{ v: "it's" }]);
    // Both rows match, since 1.5 and -2 are above -5, hence two changes.
    expect((await db.run('UPDATE t SET n = ? WHERE n > ?', [0, -5])).changes).toBe(2);
    await db.close();
    await expect(db.all('SELECT 1', [])).rejects.toThrow('closed');
  });

  it('opens the same file again by name', async () => {
    const first = await createSqlDatabase().open('kept.db');
    await first.exec('CREATE TABLE k (v TEXT)');
    await first.run('INSERT INTO k VALUES (?)', ['x']);
    await first.close();
    const again = await createSqlDatabase().open('kept.db');
    expect(await again.all('SELECT v FROM k', [])).toEqual([{ v: 'x' }]);
    // A different name must give an empty schema, without table k from the first file.
    expect(
      await (await createSqlDatabase().open('other.db')).all('SELECT name FROM sqlite_master', []),
    ).toEqual([]);
  });
});

describe('fallback', () => {
  it('fails clearly where no SQLite library exists', async () => {
    // Guards the test itself: if both imports resolved to the same module, the fallback would go
    // unchecked.
    expect(fallback.createSqlDatabase).not.toBe(createSqlDatabase);
    await expect(fallback.createSqlDatabase().open('MyDatabase.db')).rejects.toThrow(
      'no SQLite database on this runtime (asked to open "MyDatabase.db")',
    );
  });
});
