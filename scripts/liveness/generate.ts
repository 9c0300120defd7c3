// Writes, from the portrait fixtures, the keypoint tracks the challenge's unit tests replay (the real
// BlazeFace on every rendered frame) and Y4M videos for Chromium's fake camera. Deterministic: the same
// inputs give the same files.
//
//   npx tsx scripts/liveness/generate.ts [--tracks DIR] [--videos DIR]
//
// Without options it rewrites the committed tracks (src/modules/face/liveness/__fixtures__/).
import fs from 'node:fs';
import path from 'node:path';

import { type Track, trackScenes } from './measure';
import { HEIGHT, WIDTH, Y4M_FRAME, rgbToI420, y4mHeader } from './render';
import {
  type Portrait,
  type Scene,
  STEADY,
  flatScene,
  genuineScene,
  lateScene,
  preparePortraits,
  replayScene,
  smallScene,
  stillScene,
  swapScene,
  TRACK_FPS,
} from './scenes';

export const TRACKS_DIR = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'modules',
  'face',
  'liveness',
  '__fixtures__',
);

/** The tracks the unit tests replay, by file name. */
export function trackScenesByName([grace, astronaut]: readonly Portrait[]): Record<string, Scene> {
  const g = grace!;
  const a = astronaut!;
  return {
    'genuine-left': genuineScene(g, 'left', STEADY),
    'genuine-right': genuineScene(a, 'right', { ...STEADY, amplitude: 20, reaction: 900 }),
    still: stillScene(g, 'left'),
    'tilted-30': flatScene(g, 'left', 30, 70, 'photo'),
    'wrong-side': replayScene(g, 'left', STEADY, 'wrong-side'),
    early: replayScene(g, 'left', { ...STEADY, reaction: 0 }, 'early'),
    swap: swapScene(g, a, 'left', STEADY),
    small: smallScene(g, 'left', STEADY, 0.45),
    late: lateScene(g, 'left', { ...STEADY, reaction: 5300 }),
  };
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** A track as committed JSON: per frame the time, whose picture it was, and the best face (or null). */
export function trackJson(track: Track): string {
  const { scene, frames } = track;
  return (
    JSON.stringify({
      scene: scene.name,
      side: scene.side,
      width: WIDTH,
      height: HEIGHT,
      fps: TRACK_FPS,
      frames: frames.map(({ t, who, face }) => ({
        t,
        who,
        face: face && {
          box: [face.box.left, face.box.top, face.box.right, face.box.bottom].map(r2),
          keypoints: face.keypoints.map((p) => [r2(p.x), r2(p.y)]),
          score: r2(face.score),
        },
      })),
    }) + '\n'
  );
}

/** Writes `seconds` of the scene at 30 frames a second as Y4M; Chromium's fake camera loops it. */
export function writeVideo(scene: Scene, file: string, seconds: number): void {
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, y4mHeader(WIDTH, HEIGHT, 30));
    for (let k = 0; k < seconds * 30; k++) {
      fs.writeSync(fd, Y4M_FRAME);
      fs.writeSync(fd, rgbToI420(scene.at((k * 1000) / 30).render()));
    }
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Videos for the journeys: a genuine turn each way (4 s, looped), the still photo and the tilted photo; the
 * other person's genuine turn to the left.
 */
export function videoScenes([grace, astronaut]: readonly Portrait[]): Record<string, [Scene, number]> {
  const g = grace!;
  // The turn comes 1.5 s into the loop, so wherever the challenge starts there is a turn within 4 s.
  const loop = { ...STEADY, reaction: 1500 };
  return {
    'grace_hopper-turn-left': [genuineScene(g, 'left', loop), 4],
    'grace_hopper-turn-right': [genuineScene(g, 'right', loop), 4],
    'grace_hopper-still': [stillScene(g, 'left'), 1],
    'grace_hopper-tilted-30': [flatScene(g, 'left', 30, 70, 'photo', loop), 4],
    'astronaut-turn-left': [genuineScene(astronaut!, 'left', loop), 4],
  };
}

async function main(args: string[]): Promise<void> {
  const option = (name: string) => {
    const k = args.indexOf(name);
    return k >= 0 ? args[k + 1] : undefined;
  };
  const tracksDir = option('--tracks') ?? (option('--videos') ? undefined : TRACKS_DIR);
  const videosDir = option('--videos');
  const portraits = await preparePortraits();
  if (tracksDir) {
    fs.mkdirSync(tracksDir, { recursive: true });
    const named = Object.entries(trackScenesByName(portraits));
    const tracks = await trackScenes(named.map(([, scene]) => scene));
    named.forEach(([name], k) =>
      fs.writeFileSync(path.join(tracksDir, `${name}.json`), trackJson(tracks[k]!)),
    );
    console.log(`${named.length} tracks in ${tracksDir}`);
  }
  if (videosDir) {
    fs.mkdirSync(videosDir, { recursive: true });
    for (const [name, [scene, seconds]] of Object.entries(videoScenes(portraits))) {
      writeVideo(scene, path.join(videosDir, `${name}.y4m`), seconds);
      console.log(`${name}.y4m`);
    }
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
