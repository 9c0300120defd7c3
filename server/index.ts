// Starts every stand-in host on its own loopback port, like the separate hosts they stand for.
import type { FastifyInstance } from 'fastify';

import { openDatabase, resolveDataDir, type DbStatus } from './db';
import { createServiceApp, type LogLine, originOf } from './http';
import type { ListenerTimeouts } from './timeouts';
import { services } from './services';
import type { ServiceContext, ServiceModule, ServiceName, StandinConfig } from './services/types';
import standin from './standin.json';
import { startWebServer } from './web';

export interface StandinOptions {
  /** Defaults to standin.json's loopback host. */
  host?: string;
  /** Defaults to VELANTRI_STANDIN_DATA_DIR, then server/data. */
  dataDir?: string;
  /** Delete and rebuild the database before starting. */
  reset?: boolean;
  /** No request log. */
  quiet?: boolean;
  /** Serve this web build as well (on `webPort`, default from standin.json). */
  webDistDir?: string;
  webPort?: number;
  /** Port overrides per host; 0 picks a free one (tests). */
  ports?: Partial<Record<ServiceName, number>>;
  /** Where log lines go when not quiet; stdout by default. */
  log?: LogLine;
  /** How long every listener waits for a client; tests shorten them. */
  timeouts?: ListenerTimeouts;
}

export interface Standin {
  /** Origin of each started host by name ("mobile", …, and "web" when served). */
  urls: Record<string, string>;
  /** Where the database lives and whether this start built it. */
  database: { file: string; status: DbStatus };
  close(): Promise<void>;
}

/** The app and the stand-in read the same variables, so a deployment's key works for both. */
export function readStandinConfig(env: Record<string, string | undefined> = process.env): StandinConfig {
  return {
    attendanceTokenKey: env.VELANTRI_ATTENDANCE_TOKEN_KEY || standin.attendanceTokenKey,
    attendanceTokenIssuer: env.VELANTRI_ATTENDANCE_TOKEN_ISSUER || standin.attendanceTokenIssuer,
  };
}

/** A host's app with its routes, not listening yet; tests drive it with `inject`. */
export function buildServiceApp(
  service: ServiceModule,
  ctx: ServiceContext,
  log?: LogLine,
  timeouts?: ListenerTimeouts,
): FastifyInstance {
  const app = createServiceApp({ name: service.name, log, timeouts });
  service.routes?.(app, { ...ctx, log });
  return app;
}

const stdoutLine: LogLine = (line) => {
  process.stdout.write(`${line}\n`);
};

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? standin.host;
  const log = opts.quiet ? undefined : (opts.log ?? stdoutLine);
  const { db, file, status } = openDatabase({
    dataDir: resolveDataDir(opts.dataDir),
    services,
    reset: opts.reset,
  });
  const closers: (() => Promise<void>)[] = [];
  const urls: Record<string, string> = {};
  // A host started later (or on a port of 0) is known by its listening address once it runs.
  const hostOrigin = (name: ServiceName) =>
    urls[name] ?? originOf(host, opts.ports?.[name] ?? standin.ports[name]);
  const shared = { db, config: readStandinConfig(), hostOrigin };

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      // Listeners first, so no handler runs against a closed database.
      await Promise.allSettled(closers.map((closeOne) => closeOne()));
      db.close();
    })();
    return closed;
  };

  try {
    for (const service of services) {
      // Known once listening (a port of 0 is picked then); no request arrives before that.
      let origin = '';
      const app = buildServiceApp(service, { ...shared, origin: () => origin }, log, opts.timeouts);
      closers.push(() => app.close());
      await app.listen({ host, port: opts.ports?.[service.name] ?? standin.ports[service.name] });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error(`${service.name}: no TCP address`);
      origin = originOf(host, address.port);
      urls[service.name] = origin;
    }
    if (opts.webDistDir !== undefined) {
      const web = await startWebServer({
        distDir: opts.webDistDir,
        host,
        port: opts.webPort,
        log,
        timeouts: opts.timeouts,
      });
      closers.push(() => web.close());
      urls.web = web.url;
    }
  } catch (error) {
    await close();
    throw error;
  }

  return { urls, database: { file, status }, close };
}

export { startWebServer } from './web';
export type { WebServer, WebServerOptions } from './web';
export type { ServiceName } from './services/types';
