// Serves the committed pictures under server/assets. Names come from request paths, so every
// segment is checked and the resolved file must lie inside its folder.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

export const ASSETS_DIR = path.join(__dirname, 'assets');

const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The file for a relative path of still percent-encoded segments, or null when the path is not
 * a picture inside `root`: dot segments, hidden names, encoded slashes, NUL, other extensions and
 * links out of the folder are all refused.
 */
export async function findPicture(
  root: string,
  encodedPath: string,
): Promise<{ file: string; type: string } | null> {
  const segments: string[] = [];
  for (const raw of encodedPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const type = PICTURE_TYPES[path.extname(segments.at(-1) ?? '').toLowerCase()];
  if (type === undefined) return null;
  try {
    const realRoot = await fs.promises.realpath(root);
    const file = await fs.promises.realpath(path.join(realRoot, ...segments));
    if (!file.startsWith(realRoot + path.sep)) return null;
    return (await fs.promises.stat(file)).isFile() ? { file, type } : null;
  } catch {
    return null;
  }
}

/** Answers with the picture at `encodedPath` under `root`, or the shared 404. */
export async function sendPicture(
  reply: FastifyReply,
  root: string,
  encodedPath: string,
): Promise<FastifyReply> {
  const found = await findPicture(root, encodedPath);
  if (!found) {
    reply.callNotFound();
    return reply;
  }
  const bytes = await fs.promises.readFile(found.file);
  return reply
    .type(found.type)
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff')
    .send(bytes);
}

/** The path after `prefix` exactly as the client sent it, query removed, still encoded. */
export function rawPathAfter(url: string, prefix: string): string {
  const q = url.indexOf('?');
  const pathname = q === -1 ? url : url.slice(0, q);
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : '';
}
