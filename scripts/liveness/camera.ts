// The people a test camera shows: what the camera sees while nobody asks anything (looped), and what the
// person does from the moment a prompt appears. The journeys play them through a canvas stream in place of
// the page's camera; the generator writes them as Y4M for a fake camera by hand. Deterministic.
import jpeg from 'jpeg-js';

import type { ChallengeSide } from '../../src/modules/face/liveness/challenge';
import { HEIGHT, WIDTH } from './render';
import {
  PROMPT_AT_MS,
  type Portrait,
  type Shot,
  STEADY,
  type Scene,
  flatScene,
  genuineScene,
  stillScene,
} from './scenes';

/** The test camera's frame rate. */
export const CAMERA_FPS = 30;
const FRAME_MS = 1000 / CAMERA_FPS;

/** The prompts as the person reads them on the screen. */
const TURN_PROMPTS: Record<ChallengeSide, string> = {
  left: 'Tolehkan kepala ke kiri',
  right: 'Tolehkan kepala ke kanan',
};

export interface CameraPerson {
  /** One shot per camera frame while nobody asks anything, looped. */
  readonly idle: readonly Shot[];
  /** One shot per camera frame from the moment `prompt` appears on the screen; idle again after the last. */
  readonly responses: readonly { readonly prompt: string; readonly shots: readonly Shot[] }[];
}

const sample = (scene: Scene, from: number, ms: number): Shot[] =>
  Array.from({ length: Math.ceil(ms / FRAME_MS) }, (_, k) => scene.at(from + k * FRAME_MS));

/** Someone facing the camera who turns the asked way and back (a genuine turn's render), after reacting. */
function turningPerson(p: Portrait): CameraPerson {
  const m = STEADY;
  // The scene's own prompt comes at PROMPT_AT_MS; the response runs from there until the head is back.
  const responseMs = m.reaction + 2 * m.rise + m.hold + FRAME_MS;
  return {
    idle: sample(stillScene(p, 'left'), 0, 12 * FRAME_MS),
    responses: (['left', 'right'] as const).map((side) => ({
      prompt: TURN_PROMPTS[side],
      shots: sample(genuineScene(p, side, m), PROMPT_AT_MS, responseMs),
    })),
  };
}

/** The people the journeys' camera can show, by name. */
export function cameraPeople([grace, astronaut]: readonly Portrait[]): Record<CameraPersonName, CameraPerson> {
  const g = grace!;
  // The tilted photo tilts on its own, whatever the screen asks, every 4 s.
  const tilting = flatScene(g, 'left', 30, 70, 'photo', { ...STEADY, reaction: 1500 });
  return {
    grace_hopper: turningPerson(g),
    astronaut: turningPerson(astronaut!),
    'grace_hopper-still': { idle: sample(stillScene(g, 'left'), 0, 12 * FRAME_MS), responses: [] },
    'grace_hopper-tilted-30': { idle: sample(tilting, 0, 4000), responses: [] },
  };
}

export type CameraPersonName = 'grace_hopper' | 'astronaut' | 'grace_hopper-still' | 'grace_hopper-tilted-30';

/** A person as the page's camera plays them: each distinct picture once, as JPEG, and frames as indices. */
export interface CameraFeed {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  /** [start, end) of each picture in the bytes. */
  readonly images: readonly (readonly [number, number])[];
  readonly idle: readonly number[];
  readonly responses: readonly { readonly prompt: string; readonly frames: readonly number[] }[];
}

export function cameraFeed(person: CameraPerson): { feed: CameraFeed; bytes: Buffer } {
  const index = new Map<string, number>();
  const chunks: Buffer[] = [];
  const images: [number, number][] = [];
  let at = 0;
  const frameOf = (shot: Shot) => {
    let k = index.get(shot.key);
    if (k === undefined) {
      const { width, height, data } = shot.render();
      const rgba = new Uint8Array(width * height * 4);
      for (let p = 0; p < width * height; p++) {
        rgba[4 * p] = data[3 * p]!;
        rgba[4 * p + 1] = data[3 * p + 1]!;
        rgba[4 * p + 2] = data[3 * p + 2]!;
        rgba[4 * p + 3] = 255;
      }
      const encoded = jpeg.encode({ width, height, data: rgba }, 95).data;
      k = images.length;
      index.set(shot.key, k);
      images.push([at, at + encoded.length]);
      chunks.push(encoded);
      at += encoded.length;
    }
    return k;
  };
  const feed: CameraFeed = {
    width: WIDTH,
    height: HEIGHT,
    fps: CAMERA_FPS,
    images,
    idle: person.idle.map(frameOf),
    responses: person.responses.map(({ prompt, shots }) => ({ prompt, frames: shots.map(frameOf) })),
  };
  return { feed, bytes: Buffer.concat(chunks) };
}

/**
 * The person over `seconds` as a looping video would show them: idle, then (if they respond at all) the
 * response to their first prompt as if it appeared at `promptAt` ms, then idle again.
 */
export function personVideoShots(person: CameraPerson, seconds: number, promptAt = 900): Shot[] {
  const response = person.responses[0]?.shots ?? [];
  const start = Math.round(promptAt / FRAME_MS);
  return Array.from({ length: seconds * CAMERA_FPS }, (_, k) => {
    const r = response[k - start];
    return r ?? person.idle[k % person.idle.length]!;
  });
}
