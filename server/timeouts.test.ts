import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startStandin, type Standin } from './index';
import { makeTempDir } from './testing';
import type { ListenerTimeouts } from './timeouts';

// Short enough for a test; the defaults are seconds long.
const TIMEOUTS: ListenerTimeouts = {
  headersMs: 300,
  requestMs: 600,
  idleMs: 5_000,
  keepAliveMs: 300,
  checkIntervalMs: 50,
};

let tmp: ReturnType<typeof makeTempDir>;
let standin: Standin;
beforeAll(async () => {
  tmp = makeTempDir();
  const dist = path.join(tmp.dir, 'dist');
  fs.mkdirSync(dist);
  // The web server refuses to start without an index.html, so a minimal build is written before
  // the start.
  fs.writeFileSync(path.join(dist, 'index.html'), '<title>Velantri</title>');
  const hosts = ['identity', 'mobile', 'attendance', 'letters', 'academic', 'tuition', 'files'] as const;
  standin = await startStandin({
    dataDir: path.join(tmp.dir, 'data'),
    quiet: true,
    ports: Object.fromEntries(hosts.map((name) => [name, 0])),
    webDistDir: dist,
    webPort: 0,
    timeouts: TIMEOUTS,
  });
});
afterAll(async () => {
  await standin.close();
  tmp.remove();
});

/** Sends `start`, then `drip` every 50 ms if given; resolves with what came back once the server hangs up. */
function halfSent(origin: string, start: string, drip?: string): Promise<{ answer: string; ms: number }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const began = Date.now();
    const socket = net.connect(Number(port), hostname, () => socket.write(start));
    // The drip keeps the socket busy, so an idle time-out alone would never end this request; only
    // a deadline on the whole header block does.
    const dripping = drip ? setInterval(() => socket.writable && socket.write(drip), 50) : undefined;
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => {}); // a reset is a hang-up too
    socket.on('close', () => {
      clearInterval(dripping);
      resolve({ answer, ms: Date.now() - began });
    });
    // Fails the case if the server never hangs up. After a normal close the late reject has no
    // effect on the settled promise, and unref keeps the timer from holding the process open.
    setTimeout(() => {
      clearInterval(dripping);
      socket.destroy();
      reject(new Error('the server kept the half-sent request open'));
    }, 5_000).unref();
  });
}

/**
 * Each row holds a title, the opening bytes, an optional drip and the deadline expected to end it.
 * The body row announces 100 bytes but sends only the 9 of "latitude=".
 */
const HALF_SENT: [string, string, string | undefined, number][] = [
  ['headers that stop halfway', 'GET / HTTP/1.1\r\nHost: x\r\n', undefined, TIMEOUTS.headersMs],
  ['headers that drip in a byte at a time', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a', TIMEOUTS.headersMs],
  [
    'a body that stops halfway',
    'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nlatitude=',
    undefined,
    TIMEOUTS.requestMs,
  ],
];

describe.each(['identity', 'mobile', 'attendance', 'letters', 'academic', 'tuition', 'files', 'web'])(
  'the %s listener',
  (name) => {
    it.each(HALF_SENT)('closes a request with %s', async (_, start, drip, limit) => {
      // The 50 ms of slack puts the lower bounds at 250 ms for headers and 550 ms for the body.
      // The latter lies beyond the 300 ms header limit, so a close at the header deadline would
      // fail the body case.
      const { answer, ms } = await halfSent(standin.urls[name]!, start, drip);
      // Closed by the deadline (with a 408, or silently), not by an early refusal.
      expect([answer === '' || answer.includes('HTTP/1.1 408 '), ms >= limit - 50]).toStrictEqual([
        true,
        true,
      ]);
    });
  },
);
