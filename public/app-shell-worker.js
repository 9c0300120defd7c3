// The web app's own files (page, scripts, fonts, pictures), kept so that the app opens without a
// connection. Each is asked from the server first and the kept copy is used only when that fails,
// so a new build is picked up at once online. Requests to the services (other origins) pass by:
// the app keeps their answers itself, per user.
const CACHE = 'velantri-app-shell';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const ownGet = (request) => request.method === 'GET' && new URL(request.url).origin === self.location.origin;

async function keep(request, response) {
  if (!response.ok) return;
  const cache = await caches.open(CACHE);
  await cache.put(request, response);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!ownGet(request)) return;
  event.respondWith(
    fetch(request).then(
      (response) => {
        event.waitUntil(keep(request, response.clone()));
        return response;
      },
      async () => {
        const kept = await caches.match(request, { ignoreVary: true });
        if (kept) return kept;
        // The app routes on the client: every page of it is the one page.
        if (request.mode === 'navigate') return (await caches.match('/')) ?? Response.error();
        return Response.error();
      },
    ),
  );
});

// The files the page loaded before this worker took it over: fetched again here, so they are kept too.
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
    ),
  );
});
