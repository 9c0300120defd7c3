// The head-turn challenge: a pure rule fed one observation per camera frame. A flat picture tilted
// before the camera can fake the ear-based yaw, but not the nose moving against the eyes, so the turn is
// measured by that parallax, against the person's own frontal frames.
import { offsetAlongLine, type Point } from '@/modules/face/detection/blazeface';
import type { FaceBox } from '@/modules/face/pipeline/types';

import { type Relief, ReliefTrack, type ReliefView } from './relief';
import type { LumaPatch } from './tracking';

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

/** Limits of the rule; `DEFAULT_LIMITS` were chosen on real video and checked on rendered scenes (docs/LIVENESS.md). */
export interface LivenessLimits {
  /** The whole challenge, from the turn prompt to the pass. */
  readonly timeLimitMs: number;
  /** Smallest eye distance, as a share of the frame's longer side. */
  readonly minEyeDistance: number;
  /** Frames in a row that set the frontal reference. */
  readonly baselineFrames: number;
  /** Faces whose parallax and yaw are averaged before any gate reads them (one frame's keypoints jitter). */
  readonly smoothFrames: number;
  /** Largest |yaw| of a reference frame, and largest yaw change from the reference on return, degrees. */
  readonly frontalYaw: number;
  /** Largest spread of parallax among the reference frames. */
  readonly baselineSpread: number;
  /** Parallax change towards the asked side that counts as a turn. */
  readonly turnParallax: number;
  /** Yaw change towards the asked side that must come with it, degrees. */
  readonly turnYaw: number;
  /** Faces in a row that must show the turn, or a turn the other way (one frame's keypoints can be off). */
  readonly turnFrames: number;
  /**
   * Smallest relief of a turn: how far the face's points, followed frame by frame from the last frontal
   * face to the turned one, stray from the mapping one plane would follow, over the eye distance
   * (`ReliefTrack`). 0 turns the measure off.
   */
  readonly minRelief: number;
  /**
   * Parallax change towards the other side that, with `wrongYaw` the same way for `turnFrames` faces, is a
   * turn the wrong way and fails the attempt; smaller movements the other way (drift, a counter-movement
   * before the turn) are let be.
   */
  readonly wrongParallax: number;
  /** Yaw change towards the other side that must come with it, degrees. */
  readonly wrongYaw: number;
  /**
   * Within this time after the prompt no one can have reacted yet: a face already turning then (a recording)
   * fails the attempt, while a head settling or keypoints jittering by less than `earlyParallax` do not.
   */
  readonly reactionMs: number;
  /** Parallax change that counts as a turn under way in that time. */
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
  baselineFrames: 4,
  smoothFrames: 3,
  frontalYaw: 25,
  baselineSpread: 0.05,
  turnParallax: 0.08,
  turnYaw: 8,
  turnFrames: 2,
  minRelief: 0.025,
  wrongParallax: 0.05,
  wrongYaw: 8,
  reactionMs: 350,
  earlyParallax: 0.08,
  returnParallax: 0.03,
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
  /** The relief measure from a reference view on; `ReliefTrack` unless a test or the bench replaces it. */
  readonly relief?: (reference: ReliefView) => ReliefTracker;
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

/** What the relief measure needs: points followed from a reference view through each view after it. */
export interface ReliefTracker {
  add(view: ReliefView): Relief | null;
}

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
  private readonly follow: (reference: ReliefView) => ReliefTracker;
  private tracker: ReliefTracker | null = null;
  private relief = 0;
  private phase: Phase = 'frontal';
  private reference: { parallax: number; yaw: number }[] = [];
  private recent: { parallax: number; yaw: number }[] = [];
  private baseParallax = 0;
  /**
   * Where the turn is measured from: the reference, followed while the face moves away from the asked side
   * (a person settling or leaning in before turning), never towards it, and at most `wrongParallax` away.
   */
  private turnBase = 0;
  private baseYaw = 0;
  /** The reference's eye distance over its box width: how near the face is, read from the box once turned. */
  private eyesPerBox = 0;
  private firstEmbedding: E | undefined;
  private promptTime = 0;
  private turned = 0;
  /** Whether the face turned the asked way since it last was at the front. */
  private turnSeen = false;
  private wrong = 0;
  private lastBox: FaceBox | null = null;
  private current: ChallengeStatus<E> = { kind: 'prompt', prompt: 'face-front', text: TEXT_FACE_FRONT };

  constructor(options: ChallengeOptions<E>) {
    this.side = options.side;
    this.sameFace = options.sameFace;
    this.enrolled = options.enrolled;
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.follow = options.relief ?? ((reference) => new ReliefTrack(reference));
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
    if (this.apparentEyeDistance(face) < limits.minEyeDistance * Math.max(frame.width, frame.height)) {
      // Keypoint noise on a small face is as large as the turn itself.
      if (this.phase === 'frontal') this.reference = [];
      this.recent = [];
      return this.show('come-closer');
    }
    const parallax = noseParallax(face);
    this.recent = [...this.recent, { parallax, yaw: face.yaw }].slice(-limits.smoothFrames);
    switch (this.phase) {
      case 'frontal':
        return this.takeReference(frame.time, face, parallax);
      case 'turn':
        return this.followTurn(frame.time, face);
      case 'return': {
        this.show('face-front');
        const smooth = this.smoothed();
        const back =
          Math.abs(smooth.parallax - this.baseParallax) <= limits.returnParallax &&
          Math.abs(smooth.yaw - this.baseYaw) <= limits.frontalYaw;
        if (!back || face.embedding === undefined) return this.current;
        const first = this.firstEmbedding as E;
        const last = face.embedding;
        if (!this.sameFace(first, last)) return this.fail('face-changed');
        if (this.enrolled && this.enrolled(first) !== this.enrolled(last)) return this.fail('face-changed');
        return this.finish({ kind: 'passed', elapsedMs: frame.time - this.promptTime, embedding: last });
      }
    }
  }

  private followTurn(time: number, face: LivenessFace<E>): ChallengeStatus<E> {
    const limits = this.limits;
    const s = sideSign(this.side);
    const smooth = this.smoothed();
    const moved = smooth.parallax - this.baseParallax;
    if (!this.turnSeen) {
      // Following only away from the asked side cannot hide a slow turn, nor add more than a wrong turn's worth.
      const away = Math.min(-s * moved, limits.wrongParallax);
      if (away > s * (this.baseParallax - this.turnBase)) this.turnBase = this.baseParallax - s * away;
    }
    const towards = s * (smooth.parallax - this.turnBase);
    const yawTowards = s * (smooth.yaw - this.baseYaw);
    const atFront = Math.abs(moved) < limits.earlyParallax / 2;
    const relief = this.followRelief(face, atFront);
    if (atFront) this.turnSeen = false;
    if (time - this.promptTime < limits.reactionMs) {
      // Too soon for anyone to have reacted: only a turn already under way counts, and fails.
      if (Math.abs(moved) >= limits.earlyParallax) return this.fail('before-prompt');
      return this.show(this.turnPrompt());
    }
    // A wrong turn is judged from the reference itself: the turn's own base has followed the face that way.
    const yawWrong = -yawTowards >= limits.wrongYaw;
    if (-s * moved >= limits.wrongParallax && yawWrong) {
      if (++this.wrong >= limits.turnFrames) return this.fail('wrong-side');
    } else {
      this.wrong = 0;
    }
    if (towards >= limits.turnParallax && yawTowards >= limits.turnYaw) {
      if (++this.turned >= limits.turnFrames) this.turnSeen = true;
    } else {
      this.turned = 0;
    }
    // The points may show the relief a frame or two after the turn's peak, before the face is back.
    if (this.turnSeen && towards > 0 && (limits.minRelief <= 0 || relief >= limits.minRelief)) {
      this.phase = 'return';
      return this.show('face-front');
    }
    return this.show(this.turnPrompt());
  }

  /**
   * Follows the face's points into this frame; while the face is still at the front they start again here,
   * so that the relief of a turn is measured from its last frontal frame. Gives the highest relief since.
   */
  private followRelief(face: LivenessFace<E>, frontal: boolean): number {
    if (this.limits.minRelief <= 0) return 0;
    const view = viewOf(face);
    if (!view) return this.relief;
    if (frontal || !this.tracker) {
      this.tracker = this.follow(view);
      this.relief = 0;
      return 0;
    }
    // The most the face showed since it left the front: the points seen near the turn's peak count.
    this.relief = Math.max(this.relief, this.tracker.add(view)?.rms ?? 0);
    return this.relief;
  }

  private smoothed(): { parallax: number; yaw: number } {
    const n = Math.max(this.recent.length, 1);
    return {
      parallax: this.recent.reduce((t, r) => t + r.parallax, 0) / n,
      yaw: this.recent.reduce((t, r) => t + r.yaw, 0) / n,
    };
  }

  /**
   * The eye distance the face would show facing the camera. Turned, the eyes come closer together on the
   * frame while the face stays as near, so past the reference it is read from the box's width.
   */
  private apparentEyeDistance(face: LivenessFace<E>): number {
    const eyes = eyeDistance(face);
    if (this.phase === 'frontal' || this.eyesPerBox === 0) return eyes;
    return Math.max(eyes, this.eyesPerBox * (face.box.right - face.box.left));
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
    this.turnBase = this.baseParallax;
    this.baseYaw = this.reference.reduce((a, r) => a + r.yaw, 0) / this.reference.length;
    // The smoothing starts from the reference, not from frames before it.
    this.recent = this.reference.slice(-limits.smoothFrames);
    const width = face.box.right - face.box.left;
    this.eyesPerBox = width > 0 ? eyeDistance(face) / width : 0;
    if (limits.minRelief > 0) {
      const view = viewOf(face);
      this.tracker = view && this.follow(view);
    }
    this.phase = 'turn';
    this.promptTime = time;
    return this.show(this.turnPrompt());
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
