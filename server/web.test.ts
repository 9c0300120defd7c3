/*
 * Runs the web build server on a free port against a small made-up build and checks what it
 * answers over real HTTP. The server, the temporary folder and the log collector are shared by all
 * cases, which only read from the build. Paths go out through the raw request helper, so encoded
 * dots and slashes reach the server exactly as written. The cases cover content types, the
 * fallback page, the isolation headers, path escapes, methods and logging.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lineCollector, makeTempDir, request } from './testing';
import { startWebServer, type WebServer } from './web';

// dist/ beside a file that must never be served, to catch an escape from dist/.
let tmp: ReturnType<typeof makeTempDir>;
let web: WebServer;
const logged = lineCollector();

beforeAll(async () => {
  tmp = makeTempDir();
  const dist = path.join(tmp.dir, 'dist');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Velantri</title>',
    'litert.wasm': '\0asm',
    'assets/mobilefacenet.tflite': 'TFL3',
    '_expo/static/js/web/entry-abc.js': 'console.log(1)',
    'fonts/Inter.woff2': 'wOF2',
  };
  // Names contain subfolders, so each parent is created first; recursive also makes repeated
  // creation of dist harmless.
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  fs.writeFileSync(path.join(tmp.dir, 'secret.txt'), 'TOP-SECRET');
  web = await startWebServer({ distDir: dist, host: '127.0.0.1', port: 0, log: logged.log });
});

afterAll(async () => {
  await web.close();
  tmp.remove();
});

describe('web build server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Velantri</title>'],
    ['/litert.wasm', 'application/wasm', '\0asm'],
    ['/assets/mobilefacenet.tflite', 'application/octet-stream', 'TFL3'],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/fonts/Inter.woff2', 'font/woff2', 'wOF2'],
  ])('serves %s as %s', async (file, type, body) => {
    const res = await request(web.url, { path: file });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toBe(body);
  });

  // "/assets" is a real folder in the build but has no index.html of its own, so it counts as not
  // found and gets the app page like an unknown route. The query of the second path plays no part
  // in the lookup.
  it.each(['/absora', '/akadi/khs?semester=2', '/assets'])('falls back to index.html for the app route %s', async (route) => {
    const res = await request(web.url, { path: route });
    expect(res.status).toBe(200);
    expect(res.body).toContain('<title>Velantri</title>');
  });

  it('answers a missing asset with 404 instead of the page', async () => {
    const res = await request(web.url, { path: '/_expo/static/js/web/gone.js' });
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('<title>');
  });

  // The rows reach different exits of the handler: two 200s, a 404, a 403 and a 405. All must
  // carry both headers.
  it.each([
    ['/', 'GET'],
    ['/litert.wasm', 'GET'],
    ['/gone.js', 'GET'],
    ['/..%2fsecret.txt', 'GET'],
    ['/', 'POST'],
  ])('isolates %s (%s) with COOP and COEP', async (file, method) => {
    const res = await request(web.url, { path: file, method });
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  // These are stopped at different points. "/..%2fsecret.txt" becomes "../" only after decoding
  // and fails the containment check, while "/%2e%2e/secret.txt" is folded by the URL parser to
  // "/secret.txt", which the build lacks. That is why the test asks for anything but 200 instead
  // of one fixed status.
  it.each([
    '/..%2fsecret.txt',
    '/..%2F..%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/..%5csecret.txt',
  ])('never serves a file outside the build for %s', async (raw) => {
    const res = await request(web.url, { path: raw });
    expect(res.status).not.toBe(200);
    expect(res.body).not.toContain('TOP-SECRET');
  });

  it('refuses other methods with 405 and Allow', async () => {
    const res = await request(web.url, { method: 'POST', path: '/' });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await request(web.url, { method: 'HEAD', path: '/litert.wasm' });
    expect(res.status).toBe(200);
    // The file is the four bytes "\0asm"; the length must be announced although no body follows.
    expect(res.headers['content-length']).toBe('4');
    expect(res.body).toBe('');
  });

  // The last escape has a single hex digit, so decodeURIComponent throws and the handler turns
  // that into a 400.
  it('answers a malformed escape with 400', async () => {
    const res = await request(web.url, { path: '/%E0%A4%A' });
    expect(res.status).toBe(400);
  });

  it('logs the path without its query', async () => {
    await request(web.url, { path: '/feeku?token=abc123' });
    // The line is written when the response closes, which may be after the client has its answer,
    // so the test waits for it instead of reading the list at once.
    const line = await logged.waitFor(/\/feeku/);
    expect(line).toMatch(/^web GET \/feeku 200 \d+ms$/);
    expect(logged.lines.join('\n')).not.toContain('abc123');
  });

  // The check comes before any server is created, so there is nothing to close here.
  it('will not start without a built index.html', async () => {
    await expect(startWebServer({ distDir: path.join(tmp.dir, 'nowhere'), port: 0 })).rejects.toThrow(/index\.html/);
  });
});
