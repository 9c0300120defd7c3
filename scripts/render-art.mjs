// Renders the app's SVG art into the picture assets the app ships. Run after editing assets/art/**.svg.
// assets/art/<dir>/<name>.svg becomes assets/<dir>/<name>.png (transparent background);
// a name ending in .jpg.svg becomes a JPEG instead (assets/art/x.jpg.svg → assets/x.jpg).
// Arguments, if any, pick the files whose path under assets/art contains one of them.
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artDir = path.join(root, 'assets', 'art');
const JPEG_QUALITY = 82;

async function svgFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await svgFiles(full)));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

const only = process.argv.slice(2);
const picked = (await svgFiles(artDir)).filter(
  (file) => only.length === 0 || only.some((part) => path.relative(artDir, file).includes(part)),
);

const browser = await launchChromium();
try {
  for (const file of picked) {
    const svg = await readFile(file, 'utf8');
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!w || !h) throw new Error(`${path.relative(root, file)}: needs width="…" height="…" on the svg`);
    const relative = path.relative(artDir, file);
    const jpeg = relative.endsWith('.jpg.svg');
    const out = path.join(
      root,
      'assets',
      jpeg ? relative.replace(/\.svg$/, '') : relative.replace(/\.svg$/, '.png'),
    );
    await mkdir(path.dirname(out), { recursive: true });
    const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
    const background = jpeg ? '#ffffff' : 'transparent';
    await page.setContent(`<body style="margin:0;background:${background}">${svg}</body>`);
    await page.screenshot(
      jpeg ? { path: out, type: 'jpeg', quality: JPEG_QUALITY } : { path: out, omitBackground: true },
    );
    await page.close();
    console.log(`rendered ${path.relative(root, out)}`);
  }
} finally {
  await browser.close();
}
