// Helpers for the stand-in's own tests. Fastify's `inject` cannot load under Jest here (its cookie
// dependency ships as ES modules only), so tests talk to real listeners on port 0 instead.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import type { LogLine } from './http';
import { buildServiceApp, readStandinConfig } from './';
import type { Db, ServiceModule } from './services/types';

/** A fresh directory under the system temp dir; `remove` deletes it with everything in it. */
export function makeTempDir(prefix = 'velantri-standin-'): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Listens on a free loopback port and yields the origin. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return `http://127.0.0.1:${address.port}`;
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as received, for pictures. */
  bytes: Buffer;
}

/**
 * One HTTP request with the path sent exactly as given (fetch would normalise "..%2f" and
 * refuse some headers a browser sends, such as Origin).
 */
export function request(
  origin: string,
  opts: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<RawResponse> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: opts.method ?? 'GET',
        path: opts.path,
        headers: { ...opts.headers, connection: 'close' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

export const formPost = (path: string, body: string, headers: Record<string, string> = {}) => ({
  method: 'POST',
  path,
  body,
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
});

/** Collects log lines; answers are logged as they finish, so `waitFor` settles once a line matches. */
export function lineCollector(): { lines: string[]; log(line: string): void; waitFor(pattern: RegExp): Promise<string> } {
  const lines: string[] = [];
  let waiters: { pattern: RegExp; resolve(line: string): void }[] = [];
  return {
    lines,
    log(line) {
      lines.push(line);
      waiters = waiters.filter((w) => (w.pattern.test(line) ? (w.resolve(line), false) : true));
    },
    waitFor(pattern) {
      const seen = lines.find((line) => pattern.test(line));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ pattern, resolve }));
    },
  };
}

/**
 * Serves one host on a fresh database in a temporary folder for the tests of a file: started before
 * them, closed and removed after them. `origin` and `db` are set once the listener is up.
 */
export function serveForTests(service: ServiceModule, log?: LogLine): { origin: string; db: Db } {
  const served = { origin: '', db: undefined as unknown as Db };
  let tmp: ReturnType<typeof makeTempDir>;
  let app: FastifyInstance;
  beforeAll(async () => {
    tmp = makeTempDir();
    served.db = openDatabase({ dataDir: tmp.dir, services: [service] }).db;
    const ctx = { db: served.db, config: readStandinConfig({}), origin: () => served.origin };
    app = buildServiceApp(service, ctx, log);
    served.origin = await listen(app);
  });
  afterAll(async () => {
    await app.close();
    served.db.close();
    tmp.remove();
  });
  return served;
}
