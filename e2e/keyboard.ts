// Keyboard-only use of the app: every Tab stop a journey passes is read from the browser's own
// accessibility tree and checked for a name, for not being inside hidden content and for a focus
// indicator a person can see.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type CDPSession, expect, type Page } from '@playwright/test';

import { shot } from './fixtures';

// One line per Tab stop, emptied when the journeys' servers start.
const REPORT = path.join(__dirname, '.artifacts', 'tab-stops.jsonl');

/** What the page shows about the focused element. */
type Seen = {
  /** `null`: focus is on the document itself (past the last control, or lost). */
  tag: string | null;
  text: string;
  hidden: string | null;
  obscuredBy: string | null;
  indicator: string | null;
};

export type TabStop = Seen & { screen: string; name: string; role: string };

// Private-use code points: an icon font's glyph read out as a name.
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/** Runs in the page: the focused element's visibility, what covers it and how its focus is drawn. */
function inspectFocus(): Seen {
  const el = document.activeElement as HTMLElement | null;
  if (el === null || el === document.body || el === document.documentElement) {
    return { tag: null, text: '', hidden: null, obscuredBy: null, indicator: null };
  }
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.getAttribute('role') ? `[role=${e.getAttribute('role')}]` : ''}` +
    `${e.getAttribute('data-testid') ? `#${e.getAttribute('data-testid')}` : ''}`;
  const text = (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 80);

  let hidden: string | null = null;
  const hider = el.closest('[aria-hidden="true"], [inert]');
  if (hider) hidden = `inside ${describe(hider)} hidden from assistive technology`;
  const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).find(
    (m) => (m as HTMLElement).offsetParent !== null || getComputedStyle(m).position === 'fixed',
  );
  if (!hidden && modal && !modal.contains(el)) hidden = `behind the open ${describe(modal)}`;
  const style = getComputedStyle(el);
  const rect = el.getBoundingClientRect();
  if (!hidden && (style.visibility === 'hidden' || rect.width < 1 || rect.height < 1)) {
    hidden = 'not drawn (no size or visibility hidden)';
  }
  const viewport = { w: window.innerWidth, h: window.innerHeight };
  const visible = {
    left: Math.max(rect.left, 0),
    top: Math.max(rect.top, 0),
    right: Math.min(rect.right, viewport.w),
    bottom: Math.min(rect.bottom, viewport.h),
  };
  if (!hidden && (visible.right - visible.left < 1 || visible.bottom - visible.top < 1)) {
    hidden = 'outside the window';
  }

  let obscuredBy: string | null = null;
  if (!hidden) {
    const hit = document.elementFromPoint((visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2);
    if (hit && !el.contains(hit) && !hit.contains(el)) obscuredBy = describe(hit);
  }

  // The indicator: an outline of at least 2 px whose colour stands 3:1 against the ground behind the
  // element, or against the ring drawn inside it (a two-tone indicator).
  const parse = (c: string) => {
    const m = c.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
    return m ? { rgb: [Number(m[1]), Number(m[2]), Number(m[3])], a: m[4] === undefined ? 1 : Number(m[4]) } : null;
  };
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: number[], b: number[]) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const ground = (() => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c && c.a > 0.5) return c.rgb;
    }
    return [255, 255, 255];
  })();
  let indicator: string | null = null;
  const outline = parse(style.outlineColor);
  const width = parseFloat(style.outlineWidth);
  if (style.outlineStyle === 'none' || !outline || outline.a < 1 || width < 2) {
    indicator = `no focus outline (${style.outlineStyle} ${style.outlineWidth})`;
  } else if (ratio(outline.rgb, ground) < 3) {
    const after = getComputedStyle(el, '::after');
    const ring = parse(after.borderTopColor);
    const ringShown = after.content !== 'none' && parseFloat(after.borderTopWidth) >= 2 && ring !== null;
    if (!ringShown || ratio(ring.rgb, ground) < 3) {
      indicator = `outline ${style.outlineColor} is ${ratio(outline.rgb, ground).toFixed(2)}:1 against rgb(${ground.join(',')})`;
    }
  }
  return { tag: describe(el), text, hidden, obscuredBy, indicator };
}

/** A journey's keyboard: Tab, Shift+Tab, Enter, Space, arrows and Escape, with each Tab stop checked. */
export class Keyboard {
  readonly stops: TabStop[] = [];
  private cdp: CDPSession | null = null;

  constructor(
    private readonly page: Page,
    private readonly journey: string,
  ) {}

  /** The focused element's name and role as Chromium gives them to a screen reader. */
  private async nameAndRole(): Promise<{ name: string; role: string }> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const { result } = await this.cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
    if (!result.objectId) return { name: '', role: '' };
    const { nodes } = await this.cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const node = nodes[0];
    return { name: String(node?.name?.value ?? '').trim(), role: String(node?.role?.value ?? '') };
  }

  /** Reads and checks the element focused now; `screen` names where the journey is. */
  async current(screen: string): Promise<TabStop> {
    // A sheet or drawer may still be sliding in: read the stop once it is still.
    await this.page.evaluate(async () => {
      const where = () => JSON.stringify(document.activeElement?.getBoundingClientRect());
      let before = where();
      for (let i = 0; i < 30; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        const now = where();
        if (now === before) return;
        before = now;
      }
    });
    const seen = await this.page.evaluate(inspectFocus);
    const { name, role } = seen.tag === null ? { name: '', role: '' } : await this.nameAndRole();
    const stop: TabStop = { screen, name, role, ...seen };
    this.stops.push(stop);
    mkdirSync(path.dirname(REPORT), { recursive: true });
    appendFileSync(REPORT, JSON.stringify({ journey: this.journey, ...stop }) + '\n');
    if (seen.tag !== null) {
      const where = `${screen}: Tab stop ${seen.tag} "${seen.text}"`;
      const faults = [
        name === '' ? 'has no name' : null,
        PRIVATE_USE.test(name) ? `is named by an icon glyph (${JSON.stringify(name)})` : null,
        seen.hidden,
        seen.obscuredBy ? `is covered by ${seen.obscuredBy}` : null,
        seen.indicator,
      ].filter((f): f is string => f !== null);
      // What the page showed at a faulty stop, for the person reading the failure.
      if (faults.length > 0) {
        await this.page.screenshot({ path: shot(`tab-fault-${this.journey}-${this.stops.length}`) });
      }
      expect.soft(faults, where).toEqual([]);
    }
    return stop;
  }

  /** One Tab (Shift+Tab with `back`), then the stop it reached. */
  async tab(screen: string, { back = false } = {}): Promise<TabStop> {
    await this.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    return this.current(screen);
  }

  /**
   * Tabs until the focused element is named `name` (whole name, or a pattern), checking each stop on the
   * way; fails when it is not reached within `limit` stops.
   */
  async tabTo(screen: string, name: string | RegExp, { back = false, limit = 40 } = {}): Promise<TabStop[]> {
    const passed: TabStop[] = [];
    const matches = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
    for (let i = 0; i < limit; i += 1) {
      const stop = await this.tab(screen, { back });
      passed.push(stop);
      if (matches(stop.name)) return passed;
    }
    throw new Error(
      `${screen}: "${String(name)}" not reached in ${limit} Tab stops: ${passed.map((s) => s.name || s.tag).join(' | ')}`,
    );
  }

  /**
   * Tabs through the rest of the page, checking each stop, until focus passes the last control onto the
   * document (or, where Chromium skips that, comes round to the first stop again); fails when that
   * takes more than `limit` stops. Returns the stops on the way.
   */
  async walk(screen: string, { limit = 80 } = {}): Promise<TabStop[]> {
    const passed: TabStop[] = [];
    for (let i = 0; i < limit; i += 1) {
      const stop = await this.tab(screen);
      if (stop.tag === null) return passed;
      const first = passed[0];
      if (first !== undefined && stop.name === first.name && stop.tag === first.tag) return passed;
      passed.push(stop);
    }
    throw new Error(`${screen}: the end of the page not reached in ${limit} Tab stops`);
  }

  /** Tabs to the control named `name` and presses Enter (or `key`) on it. */
  async activate(screen: string, name: string | RegExp, { key = 'Enter', back = false, limit = 40 } = {}) {
    const passed = await this.tabTo(screen, name, { back, limit });
    await this.page.keyboard.press(key);
    return passed;
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** Expects focus on the element named `name` now (after a screen or dialog opened or closed). */
  async expectFocus(screen: string, name: string | RegExp): Promise<void> {
    await expect
      .poll(async () => (await this.page.evaluate(inspectFocus)).tag === null ? '' : (await this.nameAndRole()).name, {
        message: `${screen}: focus on "${String(name)}"`,
      })
      .toMatch(typeof name === 'string' ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : name);
    await this.current(screen);
  }
}
