// The web app opens without a connection through a service worker that keeps its own files.
import { describeError, log } from '@/lib/log';

/** Registers the worker and hands it the files this page already loaded (the page itself included). */
export function keepAppShell(): void {
  const container = globalThis.navigator?.serviceWorker;
  if (container === undefined) return;
  container
    .register('/app-shell-worker.js')
    .then(() => container.ready)
    .then((registration) => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      registration.active?.postMessage({ keep: ['/', location.pathname, ...loaded] });
    })
    .catch((error: unknown) => log.warn('app shell worker not registered', describeError(error)));
}
