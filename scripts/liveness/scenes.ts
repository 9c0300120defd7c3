// The scenes the challenge is measured on: genuine head turns and the attacks, each a function of time
// that renders the camera frame. Everything is deterministic (fixed seeds), so a run renders the same bytes.
import fs from 'node:fs';
import path from 'node:path';

import { Keypoint } from '../../src/modules/face/detection/blazeface';
import type { DetectedFace } from '../../src/modules/face/detection/detect';
import type { ChallengeSide } from '../../src/modules/face/liveness/challenge';
import { convertCameraImage } from '../../src/modules/face/pipeline/preprocess';
import type { RgbImage } from '../../src/modules/face/pipeline/types';
import {
  HEIGHT,
  type HeadModel,
  WIDTH,
  addNoise,
  halftone,
  headModel,
  i420Frame,
  rgbToI420,
  screenPixels,
  turnHead,
  viewPicture,
  zoom,
} from './render';
import { detectFrames } from './detect';

export const FIXTURES = path.join(__dirname, '..', '..', 'src', 'modules', 'face', '__fixtures__');
export const PORTRAITS = ['grace_hopper', 'astronaut'] as const;
export type PortraitName = (typeof PORTRAITS)[number];

export function loadPortrait(name: PortraitName): RgbImage {
  const bytes = new Uint8Array(fs.readFileSync(path.join(FIXTURES, `${name}_${WIDTH}x${HEIGHT}.i420`)));
  return convertCameraImage(i420Frame(bytes));
}

export interface Portrait {
  readonly name: PortraitName;
  readonly image: RgbImage;
  readonly head: HeadModel;
}

/** Eye distance of the faces measured on, as a share of the frame width: a face at arm's length. */
const EYE_SHARE = 0.11;

function headOf(face: DetectedFace): HeadModel {
  const k = face.keypoints;
  const point = (i: Keypoint) => k[i]!;
  return headModel({
    rightEye: point(Keypoint.RightEye),
    leftEye: point(Keypoint.LeftEye),
    nose: point(Keypoint.NoseTip),
    mouth: point(Keypoint.MouthCentre),
    rightEar: point(Keypoint.RightEarTragion),
    leftEar: point(Keypoint.LeftEarTragion),
  });
}

const detectOne = async (images: readonly RgbImage[]) =>
  (await detectFrames(images.length, (k) => i420Frame(rgbToI420(images[k]!)))).map((faces, k) => {
    const face = faces[0];
    if (!face) throw new Error(`no face in portrait ${k}`);
    return face;
  });

/**
 * The portraits as the camera would show them at arm's length: a smaller face is brought closer (scaled
 * about itself), and the head model is fitted to the detector's keypoints on the result.
 */
export async function preparePortraits(names: readonly PortraitName[] = PORTRAITS): Promise<Portrait[]> {
  const raw = names.map(loadPortrait);
  const first = await detectOne(raw);
  const images = raw.map((image, k) => {
    const f = first[k]!;
    const [a, b] = [f.keypoints[Keypoint.RightEye]!, f.keypoints[Keypoint.LeftEye]!];
    const scale = (EYE_SHARE * WIDTH) / Math.hypot(b.x - a.x, b.y - a.y);
    if (scale <= 1) return image;
    const { left, top, right, bottom } = f.box;
    return zoom(image, scale, (left + right) / 2, (top + bottom) / 2);
  });
  const faces = await detectOne(images);
  return names.map((name, k) => ({ name, image: images[k]!, head: headOf(faces[k]!) }));
}

/** What the camera shows at one moment: a key naming the picture (equal keys, equal pixels), and its person. */
export interface Shot {
  readonly key: string;
  readonly who: PortraitName;
  readonly render: () => RgbImage;
}

export type SceneKind = 'genuine' | 'still' | 'flat' | 'wrong-side' | 'early' | 'swap' | 'small' | 'late';

export interface Scene {
  readonly name: string;
  readonly kind: SceneKind;
  /** The side the challenge asks for in this scene. */
  readonly side: ChallengeSide;
  readonly durationMs: number;
  readonly at: (t: number) => Shot;
  /** For flat pictures: the tilt, field of view and surface. */
  readonly picture?: { tilt: number; fov: number; look: Look };
}

/** Frames a second fed to the rule in the bench and the tracks (about what the web detector keeps up with). */
export const TRACK_FPS = 15;
/** The rule sets its frontal reference from the first frames; this is when its prompt comes. */
export const PROMPT_AT_MS = 2 * (1000 / TRACK_FPS);
/** Long enough for the 5 s limit after the prompt. */
export const SCENE_MS = 5600;

const sign = (side: ChallengeSide) => (side === 'left' ? 1 : -1);
const other = (side: ChallengeSide): ChallengeSide => (side === 'left' ? 'right' : 'left');

/** 0 … 1 … 0: a smooth turn starting at `onset`, `rise` ms out, `hold` ms there, `rise` ms back. */
export function turnShape(t: number, onset: number, rise: number, hold: number): number {
  const ease = (u: number) => (1 - Math.cos(Math.PI * Math.min(Math.max(u, 0), 1))) / 2;
  if (t < onset) return 0;
  if (t < onset + rise) return ease((t - onset) / rise);
  if (t < onset + rise + hold) return 1;
  return 1 - ease((t - onset - rise - hold) / rise);
}

// Sensor noise repeats every few frames, so a picture that stays put costs a few detector runs only.
const NOISE_PERIOD = 6;
const NOISE = 3;
const noisy = (image: RgbImage, t: number) => {
  const seed = Math.round(t / (1000 / TRACK_FPS)) % NOISE_PERIOD;
  return { seed, image: addNoise(image, NOISE, 7919 * (seed + 1)) };
};

function headShot(p: Portrait, yaw: number, shift: number, t: number, scale = 1): Shot {
  const seed = Math.round(t / (1000 / TRACK_FPS)) % NOISE_PERIOD;
  const y = Math.round(yaw * 10) / 10;
  const dx = Math.round(shift);
  return {
    key: `head:${p.name}:${y}:${dx}:${scale}:${seed}`,
    who: p.name,
    render: () => {
      const turned = y === 0 && dx === 0 ? p.image : turnHead(p.image, p.head, y, dx, 0);
      return noisy(scale === 1 ? turned : zoom(turned, scale), t).image;
    },
  };
}

export interface TurnMotion {
  /** Degrees at the peak. */
  readonly amplitude: number;
  /** Milliseconds after the prompt the turn begins (negative: before it). */
  readonly reaction: number;
  readonly rise: number;
  readonly hold: number;
  /** Sideways drift of the head over the turn, pixels. */
  readonly drift: number;
}

function turning(p: Portrait, towards: ChallengeSide, m: TurnMotion, scale = 1): (t: number) => Shot {
  const onset = PROMPT_AT_MS + m.reaction;
  return (t) => {
    const u = turnShape(t, onset, m.rise, m.hold);
    return headShot(p, sign(towards) * m.amplitude * u, m.drift * u, t, scale);
  };
}

export function genuineScene(p: Portrait, side: ChallengeSide, m: TurnMotion): Scene {
  return {
    name: `genuine ${p.name} ${side} ${m.amplitude}° after ${m.reaction} ms, ${m.rise} ms out, drifting ${m.drift} px`,
    kind: 'genuine',
    side,
    durationMs: SCENE_MS,
    at: turning(p, side, m),
  };
}

export const STEADY: TurnMotion = { amplitude: 25, reaction: 600, rise: 500, hold: 250, drift: 6 };

export function stillScene(p: Portrait, side: ChallengeSide): Scene {
  return {
    name: `still ${p.name}`,
    kind: 'still',
    side,
    durationMs: SCENE_MS,
    at: (t) => headShot(p, 0, 0, t),
  };
}

/** A recorded turn played back: to the other side, or starting before the prompt (`reaction` < 250). */
export function replayScene(
  p: Portrait,
  side: ChallengeSide,
  m: TurnMotion,
  kind: 'wrong-side' | 'early',
): Scene {
  const towards = kind === 'wrong-side' ? other(side) : side;
  return {
    name: `${kind} ${p.name} asked ${side}, turns ${towards} at ${m.reaction} ms`,
    kind,
    side,
    durationMs: SCENE_MS,
    at: turning(p, towards, m),
  };
}

/** A genuine turn, then another person's picture in the same place before the return. */
export function swapScene(p: Portrait, q: Portrait, side: ChallengeSide, m: TurnMotion): Scene {
  const first = turning(p, side, m);
  const second = turning(q, side, m);
  const swapAt = PROMPT_AT_MS + m.reaction + m.rise + m.hold / 2;
  return {
    name: `swap ${p.name} → ${q.name} ${side}`,
    kind: 'swap',
    side,
    durationMs: SCENE_MS,
    at: (t) => (t < swapAt ? first(t) : second(t)),
  };
}

/** A genuine turn of a face too far away to measure. */
export function smallScene(p: Portrait, side: ChallengeSide, m: TurnMotion, scale: number): Scene {
  return {
    name: `small ${p.name} ×${scale}`,
    kind: 'small',
    side,
    durationMs: SCENE_MS,
    at: turning(p, side, m, scale),
  };
}

/** A genuine turn that comes too late. */
export function lateScene(p: Portrait, side: ChallengeSide, m: TurnMotion): Scene {
  return {
    name: `late ${p.name} ${side}`,
    kind: 'late',
    side,
    durationMs: SCENE_MS + 1500,
    at: turning(p, side, m),
  };
}

export type Look = 'photo' | 'halftone' | 'screen' | 'bent';
export const LOOKS: readonly Look[] = ['photo', 'halftone', 'screen', 'bent'];

function pictureOf(p: Portrait, look: Look): RgbImage {
  switch (look) {
    case 'photo':
    case 'bent':
      return p.image;
    case 'halftone':
      return halftone(p.image);
    case 'screen':
      return screenPixels(p.image);
  }
}

/**
 * The portrait as a flat (or bent) picture, turned about its vertical axis by up to `tilt` degrees with a
 * genuine turn's timing, held so that square on it fills 90 % of the frame. Positive tilts move its right
 * edge away, which reads as a turn towards the frame's right.
 */
export function flatScene(
  p: Portrait,
  side: ChallengeSide,
  tilt: number,
  fov: number,
  look: Look,
  m = STEADY,
): Scene {
  const picture = pictureOf(p, look);
  const onset = PROMPT_AT_MS + m.reaction;
  const bend = look === 'bent' ? 0.06 : 0;
  return {
    name: `flat ${look} ${p.name} ${side} tilt ${tilt}° fov ${fov}°`,
    kind: 'flat',
    side,
    durationMs: SCENE_MS,
    picture: { tilt, fov, look },
    at: (t) => {
      const angle = Math.round(sign(side) * tilt * turnShape(t, onset, m.rise, m.hold) * 10) / 10;
      const seed = Math.round(t / (1000 / TRACK_FPS)) % NOISE_PERIOD;
      return {
        key: `flat:${p.name}:${look}:${fov}:${angle}:${seed}`,
        who: p.name,
        render: () => noisy(viewPicture(picture, { tilt: angle, fov, fill: 0.9, bend }), t).image,
      };
    },
  };
}
