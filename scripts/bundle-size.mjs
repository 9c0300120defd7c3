// The web build's first download: the script index.html loads, raw and gzip-compressed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export function mainChunkSize(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Takes the first script tag whose src ends in .js and drops one leading slash, so "/a/b.js" is
  // read from a/b.js under outDir.
  const src = html.match(/<script[^>]*\ssrc="\/?([^"]+\.js)"/)?.[1];
  if (!src) throw new Error(`${outDir}/index.html loads no script`);
  const bytes = fs.readFileSync(path.join(outDir, src));
  return { file: src, bytes: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

export function describeMainChunk(outDir) {
  const { file, bytes, gzip } = mainChunkSize(outDir);
  // Rounds to whole units of 1024 bytes, so 1536 bytes prints as 2 KB.
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  return `main chunk ${file}: ${kb(bytes)}, ${kb(gzip)} gzip`;
}
