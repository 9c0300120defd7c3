// Writes, from the portrait fixtures, the keypoint tracks the challenge's unit tests replay (the real
// BlazeFace on every rendered frame) and, for trying the app by hand, Y4M videos of the test camera's
// people for Chromium's fake camera. Deterministic: the same inputs give the same files.
//
//   npx tsx scripts/liveness/generate.ts [--tracks DIR] [--videos DIR] [--camera DIR]
//
// Without options it rewrites the committed tracks (src/modules/face/liveness/__fixtures__/); `--camera`
// writes the journeys' camera feeds (`<person>.json` and the pictures in `<person>.bin`).
import fs from 'node:fs';
import path from 'node:path';

import { type Track, trackScenes } from './measure';
import { CAMERA_FPS, cameraFeed, cameraPeople, personVideoShots } from './camera';
import { HEIGHT, WIDTH, Y4M_FRAME, rgbToI420, y4mHeader } from './render';
import {
  type Portrait,
  type Scene,
  type Shot,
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

/** Writes the shots, one a frame at the camera's rate, as Y4M; Chromium's fake camera loops it. */
export function writeVideo(shots: readonly Shot[], file: string): void {
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, y4mHeader(WIDTH, HEIGHT, CAMERA_FPS));
    for (const shot of shots) {
      fs.writeSync(fd, Y4M_FRAME);
      fs.writeSync(fd, rgbToI420(shot.render()));
    }
  } finally {
    fs.closeSync(fd);
  }
}

async function main(args: string[]): Promise<void> {
  const option = (name: string) => {
    const k = args.indexOf(name);
    return k >= 0 ? args[k + 1] : undefined;
  };
  const videosDir = option('--videos');
  const cameraDir = option('--camera');
  const tracksDir = option('--tracks') ?? (videosDir || cameraDir ? undefined : TRACKS_DIR);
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
    // A fake camera cannot see the screen: each person turns left 1.5 s into a 4 s loop.
    for (const [name, person] of Object.entries(cameraPeople(portraits))) {
      writeVideo(personVideoShots(person, 4), path.join(videosDir, `${name}.y4m`));
      console.log(`${name}.y4m`);
    }
  }
  if (cameraDir) {
    fs.mkdirSync(cameraDir, { recursive: true });
    for (const [name, person] of Object.entries(cameraPeople(portraits))) {
      const { feed, bytes } = cameraFeed(person);
      fs.writeFileSync(path.join(cameraDir, `${name}.bin`), bytes);
      fs.writeFileSync(path.join(cameraDir, `${name}.json`), JSON.stringify(feed));
      console.log(`${name}: ${feed.images.length} pictures, ${(bytes.length / 1e6).toFixed(1)} MB`);
    }
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
