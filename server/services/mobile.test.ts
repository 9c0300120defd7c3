import type { FastifyInstance } from 'fastify';

import { openDatabase } from '../db';
import { buildServiceApp, readStandinConfig } from '../index';
import { listen, makeTempDir, request } from '../testing';
import type { Db } from './types';
import { mobile } from './mobile';

let tmp: ReturnType<typeof makeTempDir>;
let db: Db;
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  tmp = makeTempDir();
  db = openDatabase({ dataDir: tmp.dir, services: [mobile] }).db;
  app = buildServiceApp(mobile, { db, config: readStandinConfig({}) });
  origin = await listen(app);
});

afterAll(async () => {
  await app.close();
  db.close();
  tmp.remove();
});

describe('GET /cek_versi_velantri_mobile/:platform/:version', () => {
  it.each([
    ['Android', '/cek_versi_velantri_mobile/1/2.0.2', '{"id":1,"versi":"2.0.2"}'],
    ['iOS', '/cek_versi_velantri_mobile/2/2.0.2', '{"id":2,"versi":"2.0.2"}'],
    // The app compares; the service answers the accepted version whatever was asked.
    ['an older build', '/cek_versi_velantri_mobile/1/1.9.0', '{"id":1,"versi":"2.0.2"}'],
    ['an unknown platform', '/cek_versi_velantri_mobile/3/2.0.2', '[]'],
    ['a platform beyond any integer', `/cek_versi_velantri_mobile/${'9'.repeat(30)}/2.0.2`, '[]'],
  ])('answers %s with exactly %s', async (_case, path, body) => {
    const res = await request(origin, { path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.body).toBe(body);
  });

  it.each([
    '/cek_versi_velantri_mobile/android/2.0.2',
    '/cek_versi_velantri_mobile/1/',
    '/cek_versi_velantri_mobile/1',
    '/cek_versi_velantri_mobile/1/2.0.2/extra',
  ])('treats %s as an unknown route', async (path) => {
    const res = await request(origin, { path });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ message: 'Not Found' });
  });

  it('refuses POST with 405 and Allow', async () => {
    const res = await request(origin, { method: 'POST', path: '/cek_versi_velantri_mobile/1/2.0.2' });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it('answers from the table, so a newer accepted version shows up', async () => {
    db.prepare('UPDATE app_versions SET versi = ? WHERE platform = ?').run('2.0.3', 1);
    try {
      const res = await request(origin, { path: '/cek_versi_velantri_mobile/1/2.0.2' });
      expect(res.body).toBe('{"id":1,"versi":"2.0.3"}');
    } finally {
      db.prepare('UPDATE app_versions SET versi = ? WHERE platform = ?').run('2.0.2', 1);
    }
  });
});
