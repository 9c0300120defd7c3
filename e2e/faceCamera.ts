// A front camera that behaves like a person: the page's getUserMedia answers with a canvas stream that
// plays a generated person (scripts/liveness/camera.ts) at real-time pace, frontal until the screen asks
// for a turn, then turning as asked and back. Still and tilted pictures just loop. The app is unchanged:
// the browser's camera call is the seam.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import type { CameraFeed, CameraPersonName } from '../scripts/liveness/camera';
import { WEB_URL } from './playwright.config';

const OUT = path.join(__dirname, '.artifacts', 'camera');
const GENERATOR = path.join(__dirname, '..', 'scripts', 'liveness');
// Served to the page by the test itself, never by the app's server.
const FEED_PATH = '/__test-camera/';

/**
 * The person's feed, generating all of them first when one is missing or older than the generator (they
 * are megabytes of pictures, so they are made here rather than committed; the generator is deterministic).
 */
export function feedFiles(person: CameraPersonName): { json: string; bin: string } {
  const json = path.join(OUT, `${person}.json`);
  const bin = path.join(OUT, `${person}.bin`);
  const newest = Math.max(...readdirSync(GENERATOR).map((f) => statSync(path.join(GENERATOR, f)).mtimeMs));
  if (!existsSync(json) || !existsSync(bin) || statSync(json).mtimeMs < newest) {
    const run = spawnSync('npx', ['tsx', path.join(GENERATOR, 'generate.ts'), '--camera', OUT], {
      stdio: 'inherit',
    });
    if (run.status !== 0 || !existsSync(json)) throw new Error(`the camera feeds were not generated (${person})`);
  }
  return { json, bin };
}

/** Makes every page of `context` see `person` through its front camera. */
export async function showOnCamera(context: BrowserContext, person: CameraPersonName): Promise<void> {
  const { json, bin } = feedFiles(person);
  const feed = readFileSync(json, 'utf8');
  const bytes = readFileSync(bin);
  const base = `${WEB_URL}${FEED_PATH}${person}`;
  await context.route(`${base}.json`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: feed }),
  );
  await context.route(`${base}.bin`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: bytes }),
  );
  await context.addInitScript(playFeed, base);
}

/** Runs in the page: replaces the camera with a canvas stream playing the feed at `base`. */
function playFeed(base: string): void {
  const devices = navigator.mediaDevices;
  if (!devices) return;
  const original = devices.getUserMedia.bind(devices);
  let loading: Promise<{ feed: CameraFeed; pictures: ImageBitmap[] }> | undefined;
  const load = async () => {
    const feed = (await (await fetch(`${base}.json`)).json()) as CameraFeed;
    const bytes = await (await fetch(`${base}.bin`)).arrayBuffer();
    const pictures = await Promise.all(
      feed.images.map(([start, end]) =>
        createImageBitmap(new Blob([bytes.slice(start, end)], { type: 'image/jpeg' })),
      ),
    );
    return { feed, pictures };
  };

  devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    if (!constraints?.video) return original(constraints);
    loading ??= load();
    const { feed, pictures } = await loading;
    const canvas = document.createElement('canvas');
    canvas.width = feed.width;
    canvas.height = feed.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas for the test camera');
    const stream = canvas.captureStream(feed.fps);
    const started = performance.now();
    // A prompt is followed once each time it appears, as a person would.
    const shown = new Set<string>();
    let acting: { frames: readonly number[]; since: number } | null = null;
    const draw = () => {
      const now = performance.now();
      const text = document.body?.textContent ?? '';
      for (const { prompt, frames } of feed.responses) {
        const visible = text.includes(prompt);
        if (visible && !shown.has(prompt) && !acting) acting = { frames, since: now };
        if (visible) shown.add(prompt);
        else shown.delete(prompt);
      }
      let picture: number | undefined;
      if (acting) {
        picture = acting.frames[Math.floor(((now - acting.since) * feed.fps) / 1000)];
        if (picture === undefined) acting = null;
      }
      picture ??= feed.idle[Math.floor(((now - started) * feed.fps) / 1000) % feed.idle.length]!;
      context.drawImage(pictures[picture]!, 0, 0);
    };
    draw();
    const timer = setInterval(draw, 1000 / feed.fps);
    for (const track of stream.getVideoTracks()) {
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        stop();
      };
    }
    return stream;
  };
}
