// Fake-camera videos for Chromium, made from the raw 640 × 480 I420 portraits in the face fixtures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

const GENERATOR = path.join(__dirname, '..', 'scripts', 'liveness');

/** The generated head-turn scenes (`scripts/liveness/generate.ts --videos`). */
export type SceneVideo =
  | 'grace_hopper-turn-left'
  | 'grace_hopper-still'
  | 'grace_hopper-tilted-30'
  | 'astronaut-turn-left';

/**
 * The path of a generated scene's video, generating all of them first when one is missing or older than
 * the generator (they are large, so they are made here rather than committed; the generator is
 * deterministic).
 */
export function sceneVideo(name: SceneVideo): string {
  const file = path.join(OUT, `${name}.y4m`);
  const newest = Math.max(...readdirSync(GENERATOR).map((f) => statSync(path.join(GENERATOR, f)).mtimeMs));
  if (!existsSync(file) || statSync(file).mtimeMs < newest) {
    const run = spawnSync('npx', ['tsx', path.join(GENERATOR, 'generate.ts'), '--videos', OUT], {
      stdio: 'inherit',
    });
    if (run.status !== 0 || !existsSync(file)) throw new Error(`the scene videos were not generated (${name})`);
  }
  return file;
}

/** Chromium flags for a fake front camera showing `video`, with the permission prompt answered. */
export const fakeCameraArgs = (video: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
