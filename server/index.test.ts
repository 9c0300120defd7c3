import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE_NAME } from './db';
import { startStandin, type ServiceName } from './';
import { formPost, makeTempDir, request } from './testing';

/**
 * The type rejects a misspelled host but not a forgotten one; the first test catches that by
 * comparing this list with the started urls.
 */
const NAMES: ServiceName[] = ['identity', 'mobile', 'attendance', 'letters', 'academic', 'tuition', 'files'];
/**
 * Port 0 lets the system pick a free port. Overriding each host keeps tests off the fixed ports in
 * standin.json.
 */
const FREE_PORTS = Object.fromEntries(NAMES.map((name) => [name, 0])) as Record<ServiceName, number>;

let tmp: ReturnType<typeof makeTempDir>;
let dist: string;
beforeEach(() => {
  tmp = makeTempDir();
  dist = path.join(tmp.dir, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<title>Velantri</title>');
});
afterEach(() => tmp.remove());

/**
 * The web fields are spread in only on request, because startStandin serves a web build whenever
 * webDistDir is defined.
 */
const start = (extra: { reset?: boolean; web?: boolean } = {}) =>
  startStandin({
    dataDir: path.join(tmp.dir, 'data'),
    quiet: true,
    ports: FREE_PORTS,
    reset: extra.reset,
    ...(extra.web ? { webDistDir: dist, webPort: 0 } : {}),
  });

describe('startStandin', () => {
  it('starts every host on its own loopback port, plus the web build', async () => {
    const standin = await start({ web: true });
    try {
      expect(Object.keys(standin.urls).sort()).toEqual([...NAMES, 'web'].sort());
      const origins = Object.values(standin.urls);
      // A Set drops duplicates, so equal sizes mean that no two of the eight origins share a port.
      expect(new Set(origins).size).toBe(origins.length);
      for (const url of origins) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

      const mobile = standin.urls.mobile!;
      // Sends the web build's origin as a browser would, so the CORS header below can be checked
      // to name it.
      const version = await request(mobile, {
        path: '/cek_versi_velantri_mobile/1/2.0.2',
        headers: { origin: standin.urls.web! },
      });
      expect(version.body).toBe('{"id":1,"versi":"2.0.2"}');
      expect(version.headers['access-control-allow-origin']).toBe(standin.urls.web);

      const page = await request(standin.urls.web!, { path: '/' });
      expect(page.headers['cross-origin-embedder-policy']).toBe('credentialless');
    } finally {
      await standin.close();
    }
  });

  it.each(NAMES.filter((name) => name !== 'mobile'))('gives %s the shared JSON 404', async (name) => {
    const standin = await start();
    try {
      const res = await request(standin.urls[name]!, { path: '/api/anything' });
      expect(res.status).toBe(404);
      expect(JSON.parse(res.body)).toEqual({ message: 'Not Found' });
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    } finally {
      await standin.close();
    }
  });

  it('stops listening on close', async () => {
    const standin = await start();
    // Keeps the address first, then shows that the port itself refuses connections after close.
    const mobile = standin.urls.mobile!;
    await standin.close();
    await expect(request(mobile, { path: '/' })).rejects.toThrow(/ECONNREFUSED/);
  });

  it('points letter and agenda attachments at the file host it started, on whatever port', async () => {
    const standin = await start();
    try {
      const login = await request(
        standin.urls.identity!,
        formPost('/api/login', 'grant_type=password&username=rina.kusumawati&password=dosen2026'),
      );
      const auth = { authorization: `Bearer ${JSON.parse(login.body).access_token}` };
      const get = async (p: string) =>
        JSON.parse((await request(standin.urls.letters!, { path: p, headers: auth })).body);
      const year = new Date().getFullYear();
      const letter = (
        await get(`/api/letter/inbox?jabatan_penerima=101&selected_year=${year}&start=0&length=1`)
      ).data[0];
      const agenda = (
        await get(`/api/agenda?jabatan=101&role_type=1&selected_year=${year}&start=0&length=10`)
      ).data;
      const details = [
        await get(`/api/letter/inbox/${letter.id}?jabatan_penerima=101`),
        ...(await Promise.all(
          agenda.map((a: { agenda_id: string }) => get(`/api/agenda/${a.agenda_id}?role_id=101&role_type=1`)),
        )),
      ];
      const paths: string[] = details.flatMap((d) => d.attachments.map((a: { path: string }) => a.path));
      expect(paths.length).toBeGreaterThan(1);
      for (const address of paths) {
        expect(new URL(address).origin).toBe(standin.urls.files);
        expect((await request(standin.urls.files!, { path: new URL(address).pathname })).status).toBe(200);
      }
    } finally {
      await standin.close();
    }
  });

  it('keeps the database across starts and rebuilds it on reset', async () => {
    const first = await start();
    expect(first.database.status).toBe('created');
    await first.close();

    // Emptying the table marks the file: "[]" after the next start proves the old data was kept,
    // and the version's return after a reset proves a rebuild.
    const db = new Database(first.database.file);
    db.prepare('DELETE FROM app_versions').run();
    db.close();

    const again = await start();
    expect(again.database.status).toBe('existing');
    expect((await request(again.urls.mobile!, { path: '/cek_versi_velantri_mobile/1/2.0.2' })).body).toBe('[]');
    await again.close();

    const reset = await start({ reset: true });
    expect(reset.database.status).toBe('reset');
    expect((await request(reset.urls.mobile!, { path: '/cek_versi_velantri_mobile/1/2.0.2' })).body).toBe(
      '{"id":1,"versi":"2.0.2"}',
    );
    await reset.close();
  });

  it('fails to start when a port is taken', async () => {
    // Holds a port on the same loopback address, so the listen call for "files" must fail and
    // reject the whole start.
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(
        startStandin({ dataDir: path.join(tmp.dir, 'data'), quiet: true, ports: { ...FREE_PORTS, files: taken } }),
      ).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});

describe('command line', () => {
  // The data folder travels in the environment, since the command line has no option for it. A run
  // cut off by the timeout has status null and fails the status checks.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), ...args], {
      env: { ...process.env, VELANTRI_STANDIN_DATA_DIR: path.join(tmp.dir, 'data') },
      encoding: 'utf8',
      timeout: 60_000,
    });

  it('--reset-only rebuilds the database and exits', () => {
    const result = run('--reset-only');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('Database rebuilt');
    const db = new Database(path.join(tmp.dir, 'data', DB_FILE_NAME), { readonly: true });
    try {
      expect(db.prepare('SELECT COUNT(*) AS n FROM app_versions').get()).toEqual({ n: 2 });
    } finally {
      db.close();
    }
  });

  it('refuses an unknown option with usage', () => {
    const result = run('--frobnicate');
    // Status 2 means bad usage; a failed start exits with 1.
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('unknown option --frobnicate');
  });
});
