// Renders the app's SVG art into the PNG assets the app ships. Run after editing assets/art/*.svg.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const artDir = path.join(root, 'assets', 'art');

const browser = await launchChromium();
try {
  for (const file of (await readdir(artDir)).filter((f) => f.endsWith('.svg'))) {
    const svg = await readFile(path.join(artDir, file), 'utf8');
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const out = path.join(root, 'assets', file.replace(/\.svg$/, '.png'));
    await page.screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(`rendered ${path.relative(root, out)}`);
  }
} finally {
  await browser.close();
}
