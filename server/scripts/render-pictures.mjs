// Renders the stand-in's SVG art (server/art/**.svg) into the JPEG pictures it serves
// (server/assets/**, same relative path). Run after editing the art:
//   node server/scripts/render-pictures.mjs
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../scripts/chromium.mjs';

/**
 * Two steps up from the script's own path: server/scripts, then server. The working directory
 * doesn't matter.
 */
const serverDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artDir = path.join(serverDir, 'art');
const outDir = path.join(serverDir, 'assets');
const QUALITY = 80;

/**
 * Walks folders depth first and sorts each by name, since readdir promises no order; the log then
 * lists files in a stable order.
 */
async function* svgFiles(dir) {
  for (const entry of (await readdir(dir, { withFileTypes: true })).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(full);
    else if (entry.name.endsWith('.svg')) yield full;
  }
}

const browser = await launchChromium();
let total = 0;
try {
  for await (const file of svgFiles(artDir)) {
    const svg = await readFile(file, 'utf8');
    // Needs width before height in the opening tag, both whole numbers in double quotes:
    // width="640" height="360" gives 640 by 360, while "100%" stops the run.
    const size = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
    if (!size) throw new Error(`${path.relative(serverDir, file)}: the <svg> needs width and height`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    // Mirrors the art tree: art/news/a.svg becomes assets/news/a.jpg.
    const out = path.join(outDir, path.relative(artDir, file)).replace(/\.svg$/, '.jpg');
    await mkdir(path.dirname(out), { recursive: true });
    const page = await browser.newPage({ viewport: { width, height } });
    try {
      // JPEG has no transparency, so clear areas need a background colour. Without the zero
      // margin, the body's default one would shift the art inside the clip.
      await page.setContent(`<!doctype html><body style="margin:0;background:#fff">${svg}</body>`);
      await page.screenshot({
        path: out,
        type: 'jpeg',
        quality: QUALITY,
        clip: { x: 0, y: 0, width, height },
      });
    } finally {
      await page.close();
    }
    const bytes = (await stat(out)).size;
    total += bytes;
    console.log(`${path.relative(serverDir, out)}  ${width}x${height}  ${(bytes / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
console.log(`total ${(total / 1024).toFixed(1)} kB`);
