// Scenes → keypoint tracks (the real detector on every rendered frame) → the challenge's verdicts.
import type { DetectedFace } from '../../src/modules/face/detection/detect';
import {
  type ChallengeSide,
  type ChallengeStatus,
  HeadTurnChallenge,
  type LivenessFrame,
  type LivenessLimits,
  type ReliefTracker,
} from '../../src/modules/face/liveness/challenge';
import { fromDetectedFace } from '../../src/modules/face/liveness/observe';
import { ReliefTrack, type ReliefView } from '../../src/modules/face/liveness/relief';
import { type LumaPatch, lumaPatch } from '../../src/modules/face/liveness/tracking';
import { detectFrames } from './detect';
import { HEIGHT, WIDTH, i420Frame, rgbToI420 } from './render';
import { type PortraitName, type Scene, TRACK_FPS } from './scenes';

/** One frame of a track: the detector's best face (or none), and whose picture it was. */
export interface TrackFrame {
  readonly t: number;
  readonly face: DetectedFace | null;
  readonly who: PortraitName;
  /** The brightness around the face, rendered again when first asked for (equal pictures share one). */
  readonly surface: () => LumaPatch;
}

export interface Track {
  readonly scene: Scene;
  readonly frames: readonly TrackFrame[];
}

/** Runs the detector once per distinct picture over all scenes, sampled at the tracks' frame rate. */
export async function trackScenes(
  scenes: readonly Scene[],
  onProgress?: (done: number, total: number) => void,
): Promise<Track[]> {
  const step = 1000 / TRACK_FPS;
  const keys = new Map<string, number>();
  const renders: (() => Uint8Array)[] = [];
  const timelines = scenes.map((scene) => {
    const frames: { t: number; key: number; who: PortraitName }[] = [];
    for (let k = 0; k * step <= scene.durationMs; k++) {
      const t = Math.round(k * step);
      const shot = scene.at(t);
      let index = keys.get(shot.key);
      if (index === undefined) {
        index = renders.length;
        keys.set(shot.key, index);
        renders.push(() => rgbToI420(shot.render()));
      }
      frames.push({ t, key: index, who: shot.who });
    }
    return frames;
  });
  let done = 0;
  const faces = await detectFrames(renders.length, (k) => {
    onProgress?.(++done, renders.length);
    return i420Frame(renders[k]!());
  });
  const surfaces = new Map<number, LumaPatch>();
  const surfaceOf = (key: number) => {
    let patch = surfaces.get(key);
    if (!patch) {
      patch = lumaPatch(i420Frame(renders[key]!()), faces[key]![0]!.box);
      surfaces.set(key, patch);
    }
    return patch;
  };
  return scenes.map((scene, s) => ({
    scene,
    frames: timelines[s]!.map(({ t, key, who }) => ({
      t,
      face: faces[key]![0] ?? null,
      who,
      surface: () => surfaceOf(key),
    })),
  }));
}

/** A track as the challenge's input; the picture's person stands in for its embedding. */
export function livenessFrames(frames: readonly TrackFrame[]): LivenessFrame<PortraitName>[] {
  return frames.map((f) => ({
    time: f.t,
    width: WIDTH,
    height: HEIGHT,
    face: f.face ? { ...fromDetectedFace(f.face, f.who)!, surface: f.surface } : null,
  }));
}

/** How long each relief step took (following the points into one frame, fitting the plane), milliseconds. */
export const reliefTimes: number[] = [];
function timedRelief(reference: ReliefView): ReliefTracker {
  const track = new ReliefTrack(reference);
  return {
    add(view) {
      const t0 = performance.now();
      const relief = track.add(view);
      reliefTimes.push(performance.now() - t0);
      return relief;
    },
  };
}

/** Feeds the track to one attempt asking for `side`, checking the time limit once more after the last frame. */
export function runChallenge(
  frames: readonly LivenessFrame<PortraitName>[],
  side: ChallengeSide,
  limits?: LivenessLimits,
  enrolled: PortraitName = frames.find((f) => f.face)?.face?.embedding ?? 'grace_hopper',
): ChallengeStatus<PortraitName> {
  const challenge = new HeadTurnChallenge<PortraitName>({
    side,
    sameFace: (a, b) => a === b,
    enrolled: (e) => e === enrolled,
    limits,
    relief: timedRelief,
  });
  for (const frame of frames) {
    const status = challenge.feed(frame);
    if (status.kind !== 'prompt') return status;
  }
  const last = frames[frames.length - 1];
  return challenge.tick((last?.time ?? 0) + 1);
}
