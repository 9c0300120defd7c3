// Fake-camera videos for Chromium, made from the raw 640 × 480 I420 portraits in the face fixtures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FIXTURES = path.join(__dirname, '..', 'src', 'modules', 'face', '__fixtures__');
const OUT = path.join(__dirname, '.artifacts', 'videos');
const WIDTH = 640;
const HEIGHT = 480;

/** Writes `<name>.y4m` (one still frame, which Chromium's fake camera repeats) and returns its path. */
export function fakeCameraVideo(name: 'grace_hopper' | 'astronaut'): string {
  const frame = readFileSync(path.join(FIXTURES, `${name}_${WIDTH}x${HEIGHT}.i420`));
  if (frame.length !== (WIDTH * HEIGHT * 3) / 2) throw new Error(`${name}: not a ${WIDTH}×${HEIGHT} I420 frame`);
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, `${name}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(file, Buffer.concat([header, frame]));
  return file;
}

/** Chromium flags for a fake front camera showing `video`, with the permission prompt answered. */
export const fakeCameraArgs = (video: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
