// The web app's own files (page, scripts, fonts, pictures), kept so that the app opens without a
// connection. Each is asked from the server first, so a new build is picked up at once online; the
// kept copy is used when that fails, or when the server has not answered within `SHELL_WAIT_MS`
// (a host that takes the connection and never answers must not keep the app from opening). Requests
// to the services (other origins) pass by: the app keeps their answers itself, per user.
const CACHE = 'velantri-app-shell';

/** How long a file kept from before waits for the server before the copy is used. */
const SHELL_WAIT_MS = 3000;

/** Every file of the build the server has now, written by the web build beside this worker. */
const BUILD_FILES = '/app-shell-files.json';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const ownGet = (request) => request.method === 'GET' && new URL(request.url).origin === self.location.origin;

async function keep(request, response) {
  if (!response.ok) return;
  const cache = await caches.open(CACHE);
  await cache.put(request, response);
}

/** The kept copy of `request`; for a page of the app (it routes on the client), the one page. */
async function keptCopy(request) {
  const kept = await caches.match(request, { ignoreVary: true });
  if (kept) return kept;
  if (request.mode === 'navigate') return caches.match('/');
  return undefined;
}

const after = (ms) => new Promise((resolve) => setTimeout(() => resolve({ late: true }), ms));

async function answer(event) {
  const { request } = event;
  const network = fetch(request);
  event.waitUntil(
    network.then(
      (response) => keep(request, response.clone()),
      () => undefined,
    ),
  );
  const first = await Promise.race([
    network.then(
      (response) => ({ response }),
      () => ({ failed: true }),
    ),
    after(SHELL_WAIT_MS),
  ]);
  if (first.response) return first.response;
  const kept = await keptCopy(request);
  if (kept) return kept;
  // Nothing kept: only the server can answer, however long it takes.
  if (first.late) return network.catch(() => Response.error());
  return Response.error();
}

self.addEventListener('fetch', (event) => {
  if (!ownGet(event.request)) return;
  event.respondWith(answer(event));
});

/** A kept file the current build no longer has: a page route (no file name) always stays. */
function outdated(url, files) {
  const { pathname } = new URL(url);
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (!name.includes('.')) return false;
  return !files.has(pathname);
}

/** Drops the kept files of older builds, once the server says which files the current one has. */
async function prune() {
  let files;
  try {
    const response = await fetch(BUILD_FILES, { cache: 'no-store' });
    if (!response.ok) return;
    const listed = await response.json();
    if (!Array.isArray(listed)) return;
    files = new Set(listed.filter((path) => typeof path === 'string'));
  } catch {
    // Offline, or no list: nothing is known to be outdated.
    return;
  }
  const cache = await caches.open(CACHE);
  for (const request of await cache.keys()) {
    if (outdated(request.url, files)) await cache.delete(request);
  }
}

// The files the page loaded before this worker took it over: fetched again here, so they are kept
// too; then what older builds left is dropped.
self.addEventListener('message', (event) => {
  const urls = Array.isArray(event.data?.keep) ? event.data.keep : [];
  const own = urls.filter(
    (url) => typeof url === 'string' && new URL(url, self.location.href).origin === self.location.origin,
  );
  event.waitUntil(
    Promise.all(
      own.map((url) =>
        fetch(url).then(
          (response) => keep(new Request(url), response),
          () => undefined,
        ),
      ),
    ).then(prune),
  );
});
