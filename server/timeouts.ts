// How long a listener waits for a client: without limits, a slow or half-sent request holds its
// socket (and a handler's place) forever.
import type http from 'node:http';

export interface ListenerTimeouts {
  /** The request line and headers must have arrived by then. */
  headersMs: number;
  /** The whole request, body included, must have arrived by then. */
  requestMs: number;
  /** A socket with no traffic either way is closed after this. */
  idleMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveMs: number;
  /** How often the header and request deadlines are checked. */
  checkIntervalMs: number;
}

export const LISTENER_TIMEOUTS: ListenerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkIntervalMs: 1_000,
};

/** Options for `http.createServer`; the idle time-out is set on the server afterwards. */
export function httpServerOptions(t: ListenerTimeouts): http.ServerOptions {
  return {
    headersTimeout: t.headersMs,
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    connectionsCheckingInterval: t.checkIntervalMs,
  };
}
