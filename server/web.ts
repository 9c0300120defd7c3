// Serves the exported web build. LiteRT's threaded WASM needs cross-origin isolation, so every
// answer carries COOP/COEP, including errors (a page must never load without them).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { type LogLine, originOf, pathOf } from './http';
import standin from './standin.json';
import { httpServerOptions, LISTENER_TIMEOUTS, type ListenerTimeouts } from './timeouts';

/**
 * Only distDir is required; host and port fall back to standin.json, the time-outs to
 * LISTENER_TIMEOUTS, and without a log nothing is written.
 */
export interface WebServerOptions {
  /** The output of `expo export --platform web`; must contain index.html. */
  distDir: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  log?: LogLine;
  /** Tests shorten them. */
  timeouts?: ListenerTimeouts;
}

export interface WebServer {
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.tflite': 'application/octet-stream',
  '.riv': 'application/octet-stream',
  '.bin': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Goes by the last extension in any letter case, so "A.WASM" gives application/wasm; an unknown or
 * absent extension gives the generic binary type.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Both paths must be absolute and normalised, since this is a plain text comparison. The added
 * separator matters: with root "/srv/dist", "/srv/dist-old/a" would pass a bare prefix test.
 */
function isWithin(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * Resolves a path to a regular file and its size, trying index.html inside a folder. Any stat
 * error, such as a missing file, becomes null, so the caller sees just found or not found.
 */
async function fileAt(target: string): Promise<{ file: string; size: number } | null> {
  try {
    let stat = await fs.promises.stat(target);
    if (stat.isDirectory()) {
      target = path.join(target, 'index.html');
      stat = await fs.promises.stat(target);
    }
    return stat.isFile() ? { file: target, size: stat.size } : null;
  } catch {
    return null;
  }
}

function sendText(res: http.ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(text);
}

/**
 * Builds the request listener for one build folder; root must already be absolute, because the
 * containment check compares against it.
 */
function handler(root: string, log: LogLine | undefined): http.RequestListener {
  const indexFile = path.join(root, 'index.html');

  async function respond(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Set before the first branch, so the early returns below carry these headers too.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('X-Content-Type-Options', 'nosniff');

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method Not Allowed');
    }

    let pathname: string;
    try {
      // The base host only lets a path-only request target be parsed; it is never contacted.
      // Taking pathname drops the query, and malformed escapes throw into the 400 below.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web.invalid').pathname);
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    // A NUL makes stat fail, which fileAt reports as not found; without this line "/a%00" would
    // then get the app page.
    if (pathname.includes('\0')) return sendText(res, 400, 'Bad Request');

    // The URL parser already folds "/../"; an encoded slash ("..%2f") only turns into one after
    // decoding, so the resolved path is checked as well.
    const target = path.resolve(root, `.${pathname}`);
    // The leading dot in the line above keeps the path relative; path.resolve would take a bare
    // "/x" as absolute and ignore root.
    if (!isWithin(root, target)) return sendText(res, 403, 'Forbidden');

    let found = await fileAt(target);
    // Client-side routes have no extension; anything with one is a missing asset.
    if (!found && path.extname(pathname) === '') found = await fileAt(indexFile);
    // "/absora" has already fallen back to index.html here, while "/gone.js" ends as a 404, so a
    // script request never receives HTML.
    if (!found) return sendText(res, 404, 'Not Found');

    res.statusCode = 200;
    res.setHeader('Content-Type', contentTypeOf(found.file));
    res.setHeader('Content-Length', String(found.size));
    res.setHeader('Cache-Control', 'no-cache');
    // HEAD gets the same headers as GET, including the file's length, but the file is never
    // opened.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // Awaited so that a read error or a client hanging up rejects into the listener's catch.
    await pipeline(fs.createReadStream(found.file), res);
  }

  return (req, res) => {
    const started = process.hrtime.bigint();
    // 'close' always comes; 'finish' is skipped when the client hangs up as the last bytes go out.
    res.once('close', () => {
      // BigInt division drops the fraction, so 1,999,999 ns is logged as 1 ms.
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      log?.(`web ${req.method} ${pathOf(req.url ?? '/')} ${res.statusCode} ${ms}ms`);
    });
    respond(req, res).catch(() => {
      // Once headers are out the status can't change, so the connection is dropped rather than
      // ended as if the body were complete.
      if (!res.headersSent) sendText(res, 500, 'Server Error');
      else res.destroy();
    });
  };
}

/**
 * Resolves only when the server is listening, and rejects if the build is absent or the port
 * cannot be bound.
 */
export async function startWebServer(opts: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(opts.distDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}: build the web app first (npm run build:web).`);
  }
  const host = opts.host ?? standin.host;
  const timeouts = opts.timeouts ?? LISTENER_TIMEOUTS;
  const server = http.createServer(httpServerOptions(timeouts), handler(root, opts.log));
  server.setTimeout(timeouts.idleMs);

  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port in use, arrives as an event and not as an exception.
    // The handler is removed on success because it belongs to this start only.
    server.once('error', reject);
    server.listen(opts.port ?? standin.ports.web, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // Must be read after listening has begun; before that address() returns null.
  const port = (server.address() as AddressInfo).port;
  return {
    url: originOf(host, port),
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Accepting stops first, then open connections are cut, requests in progress included. A
        // second close() rejects, as the server is no longer running.
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections open; without this close() waits for them.
        server.closeAllConnections();
      }),
  };
}
