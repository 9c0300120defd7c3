import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { LogLine } from '../http';
import type standin from '../standin.json';

/** The institution hosts this package stands in for; each has a port in standin.json. */
export type ServiceName = Exclude<keyof (typeof standin)['ports'], 'web'>;

export type Db = BetterSqlite3.Database;

export interface StandinConfig {
  /** Shared HS256 key the app signs attendance tokens with. Never log it. */
  attendanceTokenKey: string;
  attendanceTokenIssuer: string;
}

export interface ServiceContext {
  db: Db;
  config: StandinConfig;
  /** The origin this host is configured at (never what a request's Host header claims). */
  origin(): string;
  /** The origin another host of the same start is listening at, for addresses that point to it. */
  hostOrigin?(name: ServiceName): string;
  /** The host's log, when it has one; for lines beyond the request log (never secrets). */
  log?: LogLine;
}

/**
 * One stand-in host. `schema` and `seed` run once, when the database file is built;
 * `routes` runs for every listener start.
 */
export interface ServiceModule {
  name: ServiceName;
  schema?: string;
  seed?(db: Db): void;
  routes?(app: FastifyInstance, ctx: ServiceContext): void;
}
