// Query and path checks shared by the paged lists of the mobile host.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const PAGE_SIZE = 10;

const POSITIVE = /^[1-9]\d*$/;

/** A positive decimal integer as the service writes ids: no sign, no leading zero. */
export function positiveInt(text: unknown): number | null {
  if (typeof text !== 'string' || !POSITIVE.test(text)) return null;
  const value = Number(text);
  // Beyond any stored id or page: callers treat it as one that does not exist.
  return Number.isSafeInteger(value) ? value : Number.MAX_SAFE_INTEGER;
}

/**
 * The "page" query value, or null after answering 422 when it is missing, repeated or not a
 * positive integer.
 */
export function requirePage(request: FastifyRequest, reply: FastifyReply): number | null {
  const query = request.query as Record<string, unknown>;
  const page = Object.prototype.hasOwnProperty.call(query, 'page') ? positiveInt(query.page) : null;
  if (page !== null) return page;
  reply.code(422).send({
    message: 'The given data was invalid.',
    errors: { page: ['The page field must be a positive integer.'] },
  });
  return null;
}

/** LIMIT and OFFSET for a page; a page past any list gives an offset past every row. */
export function pageWindow(page: number): { limit: number; offset: number } {
  return { limit: PAGE_SIZE, offset: Math.min((page - 1) * PAGE_SIZE, Number.MAX_SAFE_INTEGER) };
}
