// The head-turn challenge: a pure rule fed one observation per camera frame. A flat picture tilted
// before the camera can fake the ear-based yaw, but not the nose moving against the eyes, so the turn is
// measured by that parallax, against the person's own frontal frames.
import { offsetAlongLine, type Point } from '@/modules/face/detector/blazeface';
import type { FaceBox } from '@/modules/face/pipeline/types';

import { type LumaPatch, type Relief, type ReliefView, reliefBetween } from './relief';

export type ChallengeSide = 'left' | 'right';

export const TEXT_TURN_LEFT = 'Tolehkan kepala ke kiri';
export const TEXT_TURN_RIGHT = 'Tolehkan kepala ke kanan';
export const TEXT_FACE_FRONT = 'Hadapkan wajah ke depan';
export const TEXT_COME_CLOSER = 'Dekatkan wajah ke kamera';
export const TEXT_MOVEMENT_MISMATCH = 'Gerakan kepala tidak sesuai. Coba lagi.';
export const TEXT_TIMED_OUT = 'Waktu habis. Coba lagi.';

/** The face the screen chose in one frame, in the upright camera frame as the camera sees it (not mirrored). */
export interface LivenessFace<E> {
  readonly box: FaceBox;
  /** The two eye centres, in either order. */
  readonly eyes: readonly [Point, Point];
  /** The nose tip (BlazeFace) or nose base (ML Kit). */
  readonly nose: Point;
  /** Degrees, positive when the face turns towards the frame's right (larger x), as `estimateYaw` gives. */
  readonly yaw: number;
  /** This frame's embedding, when one was computed; the rule compares frontal frames through `sameFace`. */
  readonly embedding?: E;
  /**
   * The brightness around the face in this frame, read only when the rule asks (and while the frame is
   * still at hand: during `feed`). Without it no turn counts while `minRelief` is above 0.
   */
  readonly surface?: () => LumaPatch;
}

export interface LivenessFrame<E> {
  /** Milliseconds, any origin, not decreasing. */
  readonly time: number;
  /** The upright frame's size. */
  readonly width: number;
  readonly height: number;
  /** The chosen face, or null when none was found. */
  readonly face: LivenessFace<E> | null;
}

/** Limits of the rule; `DEFAULT_LIMITS` are the ones chosen from the generated attacks (docs/LIVENESS.md). */
export interface LivenessLimits {
  /** The whole challenge, from the turn prompt to the pass. */
  readonly timeLimitMs: number;
  /** Smallest eye distance, as a share of the frame's longer side. */
  readonly minEyeDistance: number;
  /** Frames in a row that set the frontal reference. */
  readonly baselineFrames: number;
  /** Largest |yaw| of a reference frame, and largest yaw change from the reference on return, degrees. */
  readonly frontalYaw: number;
  /** Largest spread of parallax among the reference frames. */
  readonly baselineSpread: number;
  /** Parallax change towards the asked side that counts as a turn. */
  readonly turnParallax: number;
  /** Yaw change towards the asked side that must come with it, degrees. */
  readonly turnYaw: number;
  /** Faces in a row that must show the turn (one frame's keypoints can be off). */
  readonly turnFrames: number;
  /**
   * Smallest relief of a turn: how far the face's tracked points stray, from the frontal reference to the
   * turned face, from the mapping one plane would follow, over the eye distance (`reliefBetween`). 0 turns
   * the measure off.
   */
  readonly minRelief: number;
  /** Most relief measurements in one attempt (each tracks many points, so they are not taken every frame). */
  readonly reliefTries: number;
  /** Parallax change towards the other side that fails the attempt. */
  readonly wrongParallax: number;
  /** Within this time after the prompt no one can have reacted yet: any movement fails the attempt. */
  readonly reactionMs: number;
  /** Parallax change that counts as movement in that time. */
  readonly earlyParallax: number;
  /** Parallax change still counted as back at the front. */
  readonly returnParallax: number;
  /** Largest jump of the box centre between two faces seen, as a share of the box width. */
  readonly maxBoxShift: number;
  /** Largest change of the box width between two faces seen, as a ratio. */
  readonly maxBoxScale: number;
}

export const DEFAULT_LIMITS: LivenessLimits = {
  timeLimitMs: 5000,
  minEyeDistance: 0.08,
  baselineFrames: 3,
  frontalYaw: 30,
  baselineSpread: 0.05,
  turnParallax: 0.08,
  turnYaw: 8,
  turnFrames: 2,
  minRelief: 0.035,
  reliefTries: 8,
  wrongParallax: 0.08,
  reactionMs: 350,
  earlyParallax: 0.04,
  returnParallax: 0.06,
  maxBoxShift: 0.5,
  maxBoxScale: 1.5,
};

export type ChallengePrompt = 'face-front' | 'turn-left' | 'turn-right' | 'come-closer';

export const PROMPT_TEXTS: Record<ChallengePrompt, string> = {
  'face-front': TEXT_FACE_FRONT,
  'turn-left': TEXT_TURN_LEFT,
  'turn-right': TEXT_TURN_RIGHT,
  'come-closer': TEXT_COME_CLOSER,
};

/** Why an attempt failed; the person sees `TEXT_MOVEMENT_MISMATCH` for all of them. */
export type FailureReason = 'wrong-side' | 'before-prompt' | 'face-jumped' | 'face-changed';

export type ChallengeStatus<E> =
  | { readonly kind: 'prompt'; readonly prompt: ChallengePrompt; readonly text: string }
  | {
      readonly kind: 'passed';
      /** From the turn prompt to the pass. */
      readonly elapsedMs: number;
      /** The embedding of the last frontal frame, for the match that follows. */
      readonly embedding: E;
    }
  | { readonly kind: 'failed'; readonly reason: FailureReason; readonly text: string }
  | { readonly kind: 'timedOut'; readonly text: string };

export interface ChallengeOptions<E> {
  readonly side: ChallengeSide;
  /** Whether two embeddings show the same person (the app's match threshold). */
  readonly sameFace: (a: E, b: E) => boolean;
  /**
   * Whether an embedding matches an enrolled face; absent on enrolment, where there is none yet. A frontal
   * face enrolled at one end of the turn only fails the attempt; one enrolled at neither end passes it, so
   * that the match that follows tells the person they are not known.
   */
  readonly enrolled?: (embedding: E) => boolean;
  readonly limits?: LivenessLimits;
  /** The relief measure; `reliefBetween` unless a test or the bench replaces it. */
  readonly relief?: (before: ReliefView, after: ReliefView) => Relief | null;
}

/** The side for one attempt: the fixed one, or a fair coin. */
export function pickSide(
  setting: 'random' | ChallengeSide,
  random: () => number = Math.random,
): ChallengeSide {
  if (setting !== 'random') return setting;
  return random() < 0.5 ? 'left' : 'right';
}

/**
 * The nose's offset from the eyes' midpoint along the eye line, over the eye distance; positive towards
 * the frame's right. Taken along the eye line (pointed towards +x) so that roll does not count.
 */
export function noseParallax(face: Pick<LivenessFace<unknown>, 'eyes' | 'nose'>): number {
  const { offset, span } = offsetAlongLine(face.eyes[0], face.eyes[1], face.nose);
  return span === 0 ? 0 : offset / span;
}

export function eyeDistance(face: Pick<LivenessFace<unknown>, 'eyes'>): number {
  const [a, b] = face.eyes;
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * Which way the frame's x runs for the asked side. The camera frame is the camera's own view, the
 * selfie preview its mirror image. A person facing the camera has their own left on the frame's right,
 * so turning to their left moves the nose towards larger x (and `estimateYaw` goes positive); in the
 * mirrored preview that is the screen's left, where the arrow points.
 */
export function sideSign(side: ChallengeSide): 1 | -1 {
  return side === 'left' ? 1 : -1;
}

/** A face's surface for the relief measure, or null when the frame gives none. */
function viewOf(face: LivenessFace<unknown>): ReliefView | null {
  if (!face.surface) return null;
  try {
    return { patch: face.surface(), box: face.box, eyeDistance: eyeDistance(face) };
  } catch {
    // A frame that cannot be read is one without relief: the turn is simply not counted.
    return null;
  }
}

type Phase = 'frontal' | 'turn' | 'return' | 'done';

/**
 * One attempt: a frontal reference, the prompt to turn, the turn by parallax, back to the front, and the
 * same face throughout. Feed every frame; once it reports `passed`, `failed` or `timedOut` it stays
 * there, and a new attempt is a new instance.
 */
export class HeadTurnChallenge<E> {
  readonly side: ChallengeSide;
  private readonly limits: LivenessLimits;
  private readonly sameFace: (a: E, b: E) => boolean;
  private readonly enrolled?: (embedding: E) => boolean;
  private readonly relief: (before: ReliefView, after: ReliefView) => Relief | null;
  private referenceView: ReliefView | null = null;
  private reliefTries = 0;
  private phase: Phase = 'frontal';
  private reference: { parallax: number; yaw: number }[] = [];
  private baseParallax = 0;
  private baseYaw = 0;
  private firstEmbedding: E | undefined;
  private promptTime = 0;
  private turned = 0;
  private lastBox: FaceBox | null = null;
  private current: ChallengeStatus<E> = { kind: 'prompt', prompt: 'face-front', text: TEXT_FACE_FRONT };

  constructor(options: ChallengeOptions<E>) {
    this.side = options.side;
    this.sameFace = options.sameFace;
    this.enrolled = options.enrolled;
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.relief = options.relief ?? reliefBetween;
  }

  get status(): ChallengeStatus<E> {
    return this.current;
  }

  /** Checks the time limit without a frame (the screen's timer, for when frames stop arriving). */
  tick(time: number): ChallengeStatus<E> {
    if (
      this.phase !== 'frontal' &&
      this.phase !== 'done' &&
      time - this.promptTime > this.limits.timeLimitMs
    ) {
      return this.finish({ kind: 'timedOut', text: TEXT_TIMED_OUT });
    }
    return this.current;
  }

  feed(frame: LivenessFrame<E>): ChallengeStatus<E> {
    if (this.phase === 'done') return this.current;
    if (this.tick(frame.time).kind === 'timedOut') return this.current;
    const { face } = frame;
    if (!face) return this.current;
    if (this.lastBox && !this.continuous(this.lastBox, face.box)) {
      return this.fail('face-jumped');
    }
    this.lastBox = face.box;
    const limits = this.limits;
    if (eyeDistance(face) < limits.minEyeDistance * Math.max(frame.width, frame.height)) {
      // Keypoint noise on a small face is as large as the turn itself.
      if (this.phase === 'frontal') this.reference = [];
      return this.show('come-closer');
    }
    const parallax = noseParallax(face);
    const s = sideSign(this.side);
    switch (this.phase) {
      case 'frontal':
        return this.takeReference(frame.time, face, parallax);
      case 'turn': {
        const towards = s * (parallax - this.baseParallax);
        const yawTowards = s * (face.yaw - this.baseYaw);
        if (frame.time - this.promptTime < limits.reactionMs) {
          if (Math.abs(parallax - this.baseParallax) >= limits.earlyParallax)
            return this.fail('before-prompt');
          return this.show(this.turnPrompt());
        }
        if (towards <= -limits.wrongParallax && yawTowards < 0) return this.fail('wrong-side');
        if (towards >= limits.turnParallax && yawTowards >= limits.turnYaw) {
          if (++this.turned >= limits.turnFrames && this.hasRelief(face)) {
            this.phase = 'return';
            return this.show('face-front');
          }
        } else {
          this.turned = 0;
        }
        return this.show(this.turnPrompt());
      }
      case 'return': {
        this.show('face-front');
        const back =
          Math.abs(parallax - this.baseParallax) <= limits.returnParallax &&
          Math.abs(face.yaw - this.baseYaw) <= limits.frontalYaw;
        if (!back || face.embedding === undefined) return this.current;
        const first = this.firstEmbedding as E;
        const last = face.embedding;
        if (!this.sameFace(first, last)) return this.fail('face-changed');
        if (this.enrolled && this.enrolled(first) !== this.enrolled(last)) return this.fail('face-changed');
        return this.finish({ kind: 'passed', elapsedMs: frame.time - this.promptTime, embedding: last });
      }
    }
  }

  private takeReference(time: number, face: LivenessFace<E>, parallax: number): ChallengeStatus<E> {
    const limits = this.limits;
    if (Math.abs(face.yaw) > limits.frontalYaw) {
      this.reference = [];
      this.firstEmbedding = undefined;
      return this.show('face-front');
    }
    // The reference starts at a frame with an embedding, so the first frontal face can be compared later.
    if (this.reference.length === 0) {
      if (face.embedding === undefined) return this.show('face-front');
      this.firstEmbedding = face.embedding;
    }
    this.reference.push({ parallax, yaw: face.yaw });
    const values = this.reference.map((r) => r.parallax);
    if (Math.max(...values) - Math.min(...values) > limits.baselineSpread) {
      // Still moving: start again from this frame if it can anchor a reference.
      this.reference = [];
      this.firstEmbedding = undefined;
      return face.embedding === undefined
        ? this.show('face-front')
        : this.takeReference(time, face, parallax);
    }
    if (this.reference.length < limits.baselineFrames) return this.show('face-front');
    this.baseParallax = values.reduce((a, b) => a + b, 0) / values.length;
    this.baseYaw = this.reference.reduce((a, r) => a + r.yaw, 0) / this.reference.length;
    if (limits.minRelief > 0) this.referenceView = viewOf(face);
    this.phase = 'turn';
    this.promptTime = time;
    return this.show(this.turnPrompt());
  }

  /** Whether the face, now turned, moved unlike a flat picture since the frontal reference. */
  private hasRelief(face: LivenessFace<E>): boolean {
    const limits = this.limits;
    if (limits.minRelief <= 0) return true;
    if (!this.referenceView || this.reliefTries >= limits.reliefTries) return false;
    this.reliefTries++;
    const now = viewOf(face);
    const relief = now && this.relief(this.referenceView, now);
    return relief !== null && relief.rms >= limits.minRelief;
  }

  private turnPrompt(): ChallengePrompt {
    return this.side === 'left' ? 'turn-left' : 'turn-right';
  }

  private continuous(previous: FaceBox, next: FaceBox): boolean {
    const pw = previous.right - previous.left;
    const nw = next.right - next.left;
    const shift = Math.hypot(
      (next.left + next.right - previous.left - previous.right) / 2,
      (next.top + next.bottom - previous.top - previous.bottom) / 2,
    );
    const scale = Math.max(nw / pw, pw / nw);
    return shift <= this.limits.maxBoxShift * pw && scale <= this.limits.maxBoxScale;
  }

  private show(prompt: ChallengePrompt): ChallengeStatus<E> {
    if (this.current.kind !== 'prompt' || this.current.prompt !== prompt) {
      this.current = { kind: 'prompt', prompt, text: PROMPT_TEXTS[prompt] };
    }
    return this.current;
  }

  private fail(reason: FailureReason): ChallengeStatus<E> {
    return this.finish({ kind: 'failed', reason, text: TEXT_MOVEMENT_MISMATCH });
  }

  private finish(status: ChallengeStatus<E>): ChallengeStatus<E> {
    this.phase = 'done';
    this.current = status;
    return status;
  }
}
