// What every stand-in host shares: body parsing, CORS for the web build, the answers a real
// service gives to a wrong request, and one log line per request.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HTTPMethods,
} from 'fastify';

import { httpServerOptions, LISTENER_TIMEOUTS, type ListenerTimeouts } from './timeouts';

export type LogLine = (line: string) => void;

export interface ServiceAppOptions {
  /** Prefix of each log line. */
  name: string;
  /** Absent: no request log at all. */
  log?: LogLine;
  /** Tests shorten them. */
  timeouts?: ListenerTimeouts;
}

// OPTIONS is left out: the CORS plugin claims it for every path, so it says nothing about a route.
const ROUTE_METHODS: readonly HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** True for http(s) origins on a loopback host, whatever the port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
}

/** The path without its query: queries may carry values that must not reach the log. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function createServiceApp({ name, log, timeouts = LISTENER_TIMEOUTS }: ServiceAppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: httpServerOptions(timeouts),
  });

  app.register(formbody);
  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  // The web build runs with COEP credentialless; pictures from these hosts must opt in.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${name} ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const allowed = ROUTE_METHODS.filter((method) => app.findRoute({ method, url: request.url }));
    // A handler that calls callNotFound for a missing record has a route for this method: plain 404.
    if (allowed.length > 0 && !allowed.includes(request.method as HTTPMethods)) {
      return reply
        .code(405)
        .header('Allow', allowed.join(', '))
        .send({
          message: `The ${request.method} method is not supported for this route. Supported methods: ${allowed.join(', ')}.`,
        });
    }
    return reply.code(404).send({ message: 'Not Found' });
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      // Only the message: a stack or the request could carry form values.
      log?.(`${name} ${request.method} ${pathOf(request.url)} failed: ${error.message}`);
      return reply.code(status).send({ message: 'Server Error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  return app;
}

export type FormCheck<K extends string> =
  | { ok: true; fields: Record<K, string> }
  | { ok: false; status: 400 | 422; body: { message: string; errors?: Record<string, string[]> } };

/**
 * Checks that each required field is present once and not blank, the way the institution's
 * services validate their forms: 400 when the body is not a set of fields at all, 422 naming
 * every bad field otherwise. Values come back exactly as sent.
 */
export function checkForm<K extends string>(body: unknown, required: readonly K[]): FormCheck<K> {
  if (body === undefined || body === null) body = {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, status: 400, body: { message: 'The request body must be a set of form fields.' } };
  }
  const source = body as Record<string, unknown>;
  const fields = {} as Record<K, string>;
  const errors: Record<string, string[]> = {};
  for (const key of required) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    if (typeof value === 'string' && value.trim() !== '') {
      fields[key] = value;
    } else if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      errors[key] = [`The ${key} field is required.`];
    } else {
      // A repeated form field arrives as an array; JSON bodies can bring numbers or objects.
      errors[key] = [`The ${key} field must be a string.`];
    }
  }
  if (Object.keys(errors).length > 0) {
    return { ok: false, status: 422, body: { message: 'The given data was invalid.', errors } };
  }
  return { ok: true, fields };
}

/** `checkForm` on the request; on failure it answers and yields null, so handlers just return. */
export function requireForm<K extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  required: readonly K[],
): Record<K, string> | null {
  const result = checkForm(request.body, required);
  if (result.ok) return result.fields;
  reply.code(result.status).send(result.body);
  return null;
}
