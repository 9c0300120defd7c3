// The challenge on a decoded clip, as the verification screen runs it: its frame loop (detector service,
// embedding, observer), the camera frame as the challenge's input, the face match and the enrolled faces,
// with the prompt shown at a chosen frame.
import {
  type ChallengeOptions,
  type ChallengeSide,
  type ChallengeStatus,
  DEFAULT_LIMITS,
  HeadTurnChallenge,
  type LivenessFrame,
  type LivenessLimits,
} from '../../src/modules/face/liveness/challenge';
import { observeFrame } from '../../src/modules/face/liveness/observe';
import { type Relief, ReliefTrack, type ReliefView } from '../../src/modules/face/liveness/relief';
import type { LumaPatch } from '../../src/modules/face/liveness/tracking';
import type { Interpreter } from '../../src/modules/face/embedding/port';
import type { FaceDetector } from '../../src/modules/face/detection/port';
import { CameraService } from '../../src/modules/face/camera/CameraService';
import { FaceDetectorService } from '../../src/modules/face/detection/FaceDetectorService';
import { MLService } from '../../src/modules/face/services/MLService';
import { verificationLoop } from '../../src/modules/face/services/frameLoop';
import type { UserFace } from '../../src/modules/face/store/UserFace';
import { openFaceModels } from '../faceModels';
import { quietly } from '../litert-node.mjs';
import { type Clip, type Video, checkDecoders, mirrorClip, readClip, readIndex } from './clips';

type Embedding = readonly number[];

export interface ClipRun {
  readonly clip: string;
  readonly kind: Clip['kind'];
  readonly asked: ChallengeSide;
  /** The frame the turn prompt was shown at (null when the face never settled for it). */
  readonly prompt_frame: number | null;
  readonly passed: boolean;
  /** Why it was refused, or null. */
  readonly reason: string | null;
  /** From the prompt to the decision (to the clip's end when it ended first). */
  readonly ms: number | null;
  /** Whether "come closer" showed after the prompt. */
  readonly cameCloser: boolean;
}

/** What the screen's frame loop saw in each frame of a clip. */
export interface ObservedClip {
  readonly clip: Clip;
  readonly frames: readonly LivenessFrame<Embedding>[];
  /** Whether an embedding matches the face enrolled from the clip's first frontal frames. */
  readonly enrolled: (embedding: Embedding) => boolean;
  readonly sameFace: (a: Embedding, b: Embedding) => boolean;
  /** The frames the clip had before any was left out. */
  readonly frameCount: number;
  /** The relief measure, each track computed once for all the runs on this clip. */
  readonly relief: NonNullable<ChallengeOptions<Embedding>['relief']>;
}

interface TrackNode {
  readonly view: ReliefView;
  readonly relief: Relief | null;
  readonly next: Map<LumaPatch, TrackNode>;
  /** A tracker whose points stand at this node, not yet moved on. */
  live: ReliefTrack | null;
}

/**
 * `ReliefTrack` with every step remembered: the runs of a sweep start from the same frontal frames and
 * follow the same frames after them, so each track is followed once. The frames' patches are the keys.
 */
export function sharedRelief(): NonNullable<ChallengeOptions<Embedding>['relief']> {
  const roots = new Map<LumaPatch, TrackNode>();
  return (reference) => {
    let node = roots.get(reference.patch);
    if (!node) roots.set(reference.patch, (node = { view: reference, relief: null, next: new Map(), live: new ReliefTrack(reference) }));
    const path: ReliefView[] = [];
    return {
      add(view) {
        let child = node!.next.get(view.patch);
        if (!child) {
          let tracker = node!.live;
          if (!tracker) {
            // A branch off a track already followed further: follow it again from its reference.
            tracker = new ReliefTrack(reference);
            for (const v of path) tracker.add(v);
          }
          node!.live = null;
          child = { view, relief: tracker.add(view), next: new Map(), live: tracker };
          node!.next.set(view.patch, child);
        }
        path.push(view);
        node = child;
        return child.relief;
      },
    };
  };
}

export class ScreenServices {
  readonly detector: FaceDetectorService;
  readonly ml: MLService;
  private stored: UserFace[] = [];

  private constructor(detector: FaceDetector, interpreter: Interpreter) {
    // No camera opens: the frames are upright, as the web's are.
    this.detector = new FaceDetectorService(new CameraService(() => Promise.reject(new Error('no camera'))), async () => detector);
    this.ml = new MLService(undefined, [], {
      loadInterpreter: async () => interpreter,
      modelUrl: () => 'mobilefacenet',
      store: () => ({ queryAllUsers: async () => this.stored }),
    });
  }

  static async open(detector: FaceDetector, interpreter: Interpreter): Promise<ScreenServices> {
    const s = new ScreenServices(detector, interpreter);
    await s.detector.initialize();
    await s.ml.initialize();
    if (!s.ml.interpreter) throw new Error('the embedding model did not load');
    return s;
  }

  /** Every frame through the verification loop; frames it could not process are left out, as on screen. */
  async observe(clip: Clip, video: Video, limits: LivenessLimits = DEFAULT_LIMITS): Promise<ObservedClip> {
    const frames: LivenessFrame<Embedding>[] = [];
    let time = 0;
    const loop = verificationLoop(this.detector, this.ml, { seen: () => undefined, embedded: () => undefined, redraw: () => undefined }, {
      wantsEmbedding: () => true,
      observe: (frame, face, embedding) => {
        const seen = observeFrame(frame, face, embedding && [...embedding], 0, time);
        // Kept for the many runs of a sweep: the pixels are read once, when first asked for.
        let read = seen.face?.surface;
        let patch: LumaPatch | undefined;
        const surface = () => {
          if (!patch) {
            patch = read!();
            read = undefined; // the frame itself need not be kept
          }
          return patch;
        };
        frames.push(read ? { ...seen, face: { ...seen.face!, surface } } : seen);
      },
    });
    for (const [k, frame] of video.frames.entries()) {
      time = Math.round((k * 1000) / clip.fps);
      loop.onFrame({ frame });
      await loop.idle();
    }
    const first = frames.find((f) => f.face?.embedding && Math.abs(f.face.yaw) <= limits.frontalYaw);
    this.stored = first ? [{ user: clip.name, password: '', modelData: [...first.face!.embedding!] }] : [];
    const enrolled = await this.ml.enrolledMatcher();
    return {
      clip,
      frames,
      enrolled,
      sameFace: (a, b) => this.ml.sameFace(a, b),
      frameCount: video.frames.length,
      relief: sharedRelief(),
    };
  }
}

const isTurnPrompt = (s: ChallengeStatus<unknown>) =>
  s.kind === 'prompt' && (s.prompt === 'turn-left' || s.prompt === 'turn-right');

/**
 * One attempt asking `asked`, fed from the frame that lets the frontal reference end at `promptFrame`
 * (the screen shows the prompt once the reference is taken), to a decision or the clip's end.
 */
export function runClip(
  seen: ObservedClip,
  asked: ChallengeSide,
  promptFrame: number,
  limits: LivenessLimits = DEFAULT_LIMITS,
): ClipRun {
  const challenge = new HeadTurnChallenge<Embedding>({
    side: asked,
    sameFace: seen.sameFace,
    enrolled: seen.enrolled,
    limits,
    relief: seen.relief,
  });
  const startTime = Math.round((startFrame(promptFrame, limits) * 1000) / seen.clip.fps);
  let prompt: { frame: number; time: number } | null = null;
  let cameCloser = false;
  const result = (status: ChallengeStatus<Embedding>, time: number): ClipRun => ({
    clip: seen.clip.name,
    kind: seen.clip.kind,
    asked,
    prompt_frame: prompt?.frame ?? null,
    passed: status.kind === 'passed',
    reason:
      status.kind === 'passed' ? null : status.kind === 'failed' ? status.reason : status.kind === 'timedOut' ? 'timed-out' : prompt ? 'clip-ended' : 'no-prompt',
    ms: prompt ? time - prompt.time : null,
    cameCloser,
  });
  const frames = seen.frames.filter((f) => f.time >= startTime);
  for (const frame of frames) {
    const status = challenge.feed(frame);
    if (!prompt && isTurnPrompt(status)) prompt = { frame: Math.round((frame.time * seen.clip.fps) / 1000), time: frame.time };
    if (prompt && status.kind === 'prompt' && status.prompt === 'come-closer') cameCloser = true;
    if (status.kind !== 'prompt') return result(status, frame.time);
  }
  const end = (frames[frames.length - 1]?.time ?? startTime) + 1;
  return result(challenge.tick(end), end);
}

/** The first frame fed, so that the frontal reference ends at the prompt frame. */
export function startFrame(promptFrame: number, limits: LivenessLimits = DEFAULT_LIMITS): number {
  return Math.max(0, promptFrame - (limits.baselineFrames - 1));
}

/**
 * The prompt frames tried: `onset − 8` (0 without an onset); with `sweep`, every frame from 0 to
 * `onset − 3` (every 5th frame without an onset), leaving out those that would start the same attempt.
 */
export function promptFrames(clip: Clip, frameCount: number, sweep: boolean, limits: LivenessLimits = DEFAULT_LIMITS): number[] {
  if (!sweep) return [clip.onset === null ? 0 : Math.max(0, clip.onset - 8)];
  const all: number[] = [];
  if (clip.onset === null) for (let p = 0; p < frameCount; p += 5) all.push(p);
  else for (let p = 0; p <= clip.onset - 3; p++) all.push(p);
  const starts = new Set<number>();
  return all.filter((p) => {
    const s = startFrame(p, limits);
    if (starts.has(s)) return false;
    starts.add(s);
    return true;
  });
}

/**
 * Every clip of `dir` (and the mirror image of each turn) through the screen's frame loop, one at a time;
 * `each` gets what was seen while the models are open.
 */
export async function observeClips(dir: string, each: (seen: ObservedClip) => void): Promise<void> {
  const listed = readIndex(dir);
  checkDecoders(listed);
  const clips = listed.flatMap((c) => (c.side ? [c, mirrorClip(c)] : [c]));
  const models = await openFaceModels();
  try {
    const services = await quietly(() => ScreenServices.open(models.detector, models.interpreter));
    for (const [k, clip] of clips.entries()) {
      process.stderr.write(`clip ${k + 1}/${clips.length}: ${clip.name}\n`);
      const video = readClip(clip);
      each(await quietly(() => services.observe(clip, video)));
    }
  } finally {
    models.close();
  }
}
