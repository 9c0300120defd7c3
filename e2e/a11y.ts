// Accessibility audit of the screen a journey is on: axe-core injected into the page, serious and critical
// violations fail the journey (softly, so one run reports every screen it reaches).
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// One line per audited screen, emptied when the journeys' servers start.
const REPORT = path.join(__dirname, '.artifacts', 'a11y.jsonl');

/**
 * Text/background pairs the product's design fixes (the colour of both is given), below 4.5:1; axe's
 * contrast finding for such a pair is accepted on the screens listed, nowhere else.
 */
export type KeptContrast = {
  foreground: string;
  background: string;
  screens: readonly string[];
  why: string;
};

const ABSORA_FRAME = ['AbsoraHome', 'AbsoraHome, detail sheet', 'AbsoraHome, clocked in', 'monthly report'];

export const KEPT_CONTRAST: readonly KeptContrast[] = [
  {
    foreground: '#ffffff',
    background: '#03a9f4',
    screens: ['SplashScreen', 'versionUnvalid'],
    why: 'splash and outdated-version page: white welcome lines on the light-blue full-screen ground',
  },
  {
    foreground: '#f44336',
    background: '#03a9f4',
    screens: ['versionUnvalid'],
    why: 'the red outdated-version notice on the same light-blue ground',
  },
  {
    foreground: '#03a9f4',
    background: '#ffffff',
    screens: ['Introduction, first page', 'Introduction, last page'],
    why: 'the pager labels SKIP and DONE in light blue on the white page',
  },
  {
    foreground: '#5078e1',
    background: '#ffffff',
    screens: ABSORA_FRAME,
    why: 'attendance blue (0xFF5078E1): the "Detail informasi" text button and the report date bar',
  },
  {
    foreground: '#5078e1',
    background: '#f8f9fc',
    screens: ABSORA_FRAME,
    why: 'the attendance bottom bar: selected colour 0xFF5078E1 on its 0xFFF8F9FC ground',
  },
  {
    foreground: '#ffffff',
    background: '#5078e1',
    screens: ['AbsoraHome, clocked in'],
    why: 'the success card "Success" / "behasil melakukan absen": white on 0xFF5078E1',
  },
  {
    foreground: '#76c74f',
    background: '#ffffff',
    screens: ['monthly report'],
    why: 'report rows: check-in time and working minutes in green 0xFF76C74F on white rows',
  },
  {
    foreground: '#f88d8d',
    background: '#ffffff',
    screens: ['monthly report'],
    why: 'report rows: check-out time in light red 0xFFF88D8D on white rows',
  },
];

type Finding = {
  rule: string;
  impact: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
  ratio?: number;
};

const BLOCKING = new Set(['serious', 'critical']);

const isKept = (screen: string, f: Finding) =>
  f.rule === 'color-contrast' &&
  KEPT_CONTRAST.some(
    (k) =>
      k.screens.includes(screen) &&
      k.foreground === f.foreground?.toLowerCase() &&
      k.background === f.background?.toLowerCase(),
  );

/**
 * Waits (up to 3 s) until nothing is fading or sliding in, so colours are measured as the user sees them
 * once the screen is still: no finite CSS animation running, inline opacities and transforms unchanged.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const look = () =>
      Array.from(document.querySelectorAll('[style]'), (e) => {
        const style = getComputedStyle(e);
        return `${style.opacity} ${style.transform}`;
      }).join('|');
    let before = look();
    for (let i = 0; i < 30; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = look();
      if (now === before && !running()) return;
      before = now;
    }
  });
}

async function audit(page: Page): Promise<Finding[]> {
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<AxeResults> } }).axe;
    const results = await axe.run({ resultTypes: ['violations'] });
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const contrast = n.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          rule: v.id,
          impact: n.impact ?? v.impact ?? 'unknown',
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          foreground: contrast?.fgColor,
          background: contrast?.bgColor,
          ratio: contrast?.contrastRatio,
        };
      }),
    );
  });
}

/** Audits the screen now shown; prints its findings per rule and fails on unlisted serious ones. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await audit(page);
  const counts: Record<string, number> = {};
  for (const f of findings) {
    const key = `${f.rule} (${f.impact})`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  const summary = Object.entries(counts)
    .map(([rule, n]) => `${rule} ×${n}`)
    .join(', ');
  console.log(`a11y ${screen}: ${summary || 'no violations'}`);
  mkdirSync(path.dirname(REPORT), { recursive: true });
  appendFileSync(REPORT, JSON.stringify({ screen, counts, findings }) + '\n');

  const blocking = findings
    .filter((f) => BLOCKING.has(f.impact) && !isKept(screen, f))
    .map((f) =>
      f.rule === 'color-contrast'
        ? `${f.rule}: ${f.foreground} on ${f.background} (${f.ratio}:1) at ${f.target}`
        : `${f.rule}: ${f.target} ${f.html}`,
    );
  expect.soft(blocking, `serious accessibility violations on ${screen}`).toEqual([]);
}
