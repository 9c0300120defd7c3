/* global __dirname -- Jest runs these files as CommonJS. */
// The web app's service worker, run in a context of its own with a fake cache and a fake server: the
// kept copy when the host takes the request and never answers, and the files of older builds pruned.
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { BUILD_FILES, writeBuildFiles } from '../build-files.mjs';

const ORIGIN = 'http://127.0.0.1:18100';
const SOURCE = readFileSync(path.resolve(__dirname, '..', '..', 'public', 'app-shell-worker.js'), 'utf8');

/**
 * Every store key goes through here, so a path such as '/index.html' and a request object for that
 * page meet under one absolute address.
 */
const urlOf = (request) => new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;

/** The worker with its listeners, a cache holding `kept` (path → body), and `server` as the network. */
function startWorker({ kept = {}, server }) {
  const store = new Map(Object.entries(kept).map(([p, body]) => [urlOf(p), new Response(body)]));
  const cache = {
    // The response is stored as given, not copied, so a test can read the body of a stored entry
    // only once.
    put: async (request, response) => void store.set(urlOf(request), response),
    keys: async () => [...store.keys()].map((url) => new Request(url)),
    delete: async (request) => store.delete(urlOf(request)),
  };
  const listeners = {};
  const self = {
    location: new URL(`${ORIGIN}/app-shell-worker.js`),
    // One listener is held for each event type, which is enough for a worker that registers each
    // type once; a second one of the same type would replace the first.
    addEventListener: (type, listener) => void (listeners[type] = listener),
    skipWaiting: () => {},
    clients: { claim: async () => {} },
  };
  // The script sees these globals and the plain language built-ins, nothing else of Node. A worker
  // that starts to use another platform global needs it added here, or it stops with a
  // ReferenceError.
  vm.runInNewContext(SOURCE, {
    self,
    caches: { open: async () => cache, match: async (request) => store.get(urlOf(request))?.clone() },
    // The server function gets only the absolute address; fetch options such as `cache:
    // 'no-store'` are dropped.
    fetch: (request) => server(urlOf(request)),
    // As in a worker, a relative address is on the worker's origin.
    Request: class extends Request {
      /**
       * Node's own Request refuses a relative address, and the worker builds one from '/' when a
       * page asks for that to be kept.
       */
      constructor(input, init) {
        super(typeof input === 'string' ? urlOf(input) : input, init);
      }
    },
    Response,
    URL,
    Promise,
    // The global timer is looked up at each call, so the fake clock in force at that moment drives
    // the worker's 3000 ms wait.
    setTimeout: (...args) => setTimeout(...args),
  });
  const waits = [];
  // Background work handed to `waitUntil` is collected, so that `settled` can wait for cache
  // writes and pruning that no answer waits for.
  const event = (data) => ({ ...data, waitUntil: (promise) => void waits.push(promise) });
  return {
    store,
    /** The worker's answer to a page or file request, and whether it has come yet. */
    ask(pathname, mode = 'no-cors') {
      // The worker calls `respondWith` before its listener returns, so `answer` is set by the time
      // it is used below. A request that the worker lets pass by would leave it undefined.
      let answer;
      listeners.fetch(
        event({ request: { url: urlOf(pathname), method: 'GET', mode }, respondWith: (p) => (answer = p) }),
      );
      // The state is filled in later and can be looked at without awaiting; awaiting the answer
      // itself would hang while the fake clock stands still.
      const state = { settled: false, response: undefined };
      answer.then((response) => Object.assign(state, { settled: true, response }));
      return state;
    },
    message: (data) => listeners.message(event({ data })),
    settled: () => Promise.all(waits),
  };
}

/**
 * With the network pending for good, only the timer can win the worker's race.
 */
const never = () => new Promise(() => {});
/**
 * Moves the clock by nothing but lets waiting promise callbacks run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('a host that takes the request and never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the page opens from its kept copy after a short wait', async () => {
    const worker = startWorker({ kept: { '/': '<html>kept</html>' }, server: never });
    // No copy of '/menuNews' is kept; the 'navigate' mode is what makes the worker fall back to
    // the page kept under '/'.
    const page = worker.ask('/menuNews', 'navigate');
    await jest.advanceTimersByTimeAsync(2000);
    expect(page.settled).toBe(false);
    // 2000 + 1500 = 3500 ms, past the 3000 ms limit, while the first look at 2000 ms was still
    // before it.
    await jest.advanceTimersByTimeAsync(1500);
    expect(page.settled).toBe(true);
    expect(await page.response.text()).toBe('<html>kept</html>');
  });

  test('a file never kept waits for the server, and comes when it answers', async () => {
    let answer;
    const worker = startWorker({ server: () => new Promise((resolve) => (answer = resolve)) });
    const file = worker.ask('/_expo/static/js/web/entry-1.js');
    // Far past the limit the worker has found no copy, and a script request gets no page in its
    // place, so it goes on waiting for the same fetch.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(file.settled).toBe(false);
    answer(new Response('late'));
    await flush();
    expect(await file.response.text()).toBe('late');
  });

  test('a server that answers in time is used, and its answer kept', async () => {
    const worker = startWorker({ kept: { '/': 'old' }, server: async () => new Response('new') });
    const page = worker.ask('/', 'navigate');
    await flush();
    expect(await page.response.text()).toBe('new');
    // The page gets its answer without waiting for the cache write, so the store is read only
    // after that write is done.
    await worker.settled();
    expect(await worker.store.get(urlOf('/')).text()).toBe('new');
  });
});

describe('files of older builds', () => {
  const kept = {
    '/': 'page',
    '/index.html': 'page',
    '/_expo/static/js/web/entry-old.js': 'old',
    '/_expo/static/js/web/entry-new.js': 'new',
  };
  // '/' is left out on purpose of the case: it has no file name with a dot, so it stays unlisted,
  // while '/index.html' stays only because it is listed.
  const current = ['/index.html', '/_expo/static/js/web/entry-new.js'];

  test('are dropped once the server lists the current build, pages and its files kept', async () => {
    const worker = startWorker({
      kept,
      // If the worker asked for the list under another name, it would get plain text here, fail to
      // parse it and prune nothing.
      server: async (url) =>
        url.endsWith(`/${BUILD_FILES}`) ? Response.json(current) : new Response('fetched again'),
    });
    worker.message({ keep: ['/'] });
    await worker.settled();
    expect([...worker.store.keys()].map((url) => new URL(url).pathname).sort()).toEqual(
      ['/', '/_expo/static/js/web/entry-new.js', '/index.html'].sort(),
    );
  });

  test('stay while the server cannot say which files are current', async () => {
    // Both the repeated fetch of '/' and the fetch of the list fail; the worker swallows both, so
    // all four entries remain.
    const worker = startWorker({ kept, server: async () => Promise.reject(new TypeError('Failed to fetch')) });
    worker.message({ keep: ['/'] });
    await worker.settled();
    expect(worker.store.size).toBe(4);
  });

  test('the build lists every file it wrote, as site paths', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
    try {
      mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), '');
      writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-new.js'), '');
      writeBuildFiles(dir);
      // The written list is in sorted order, '/_expo/…' before '/index.html', and does not name
      // the list file itself.
      expect(JSON.parse(readFileSync(path.join(dir, BUILD_FILES), 'utf8'))).toEqual(current.sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
