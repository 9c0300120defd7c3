// The challenge replayed on keypoint tracks that scripts/liveness/generate.ts made with the real BlazeFace
// from rendered camera frames (genuine 2.5D head turns and the attacks), and on small hand-made cases.
import fs from 'node:fs';
import path from 'node:path';

import { estimateYaw, type Point } from '@/modules/face/detection/blazeface';
import {
  type ChallengeSide,
  type ChallengeStatus,
  DEFAULT_LIMITS,
  HeadTurnChallenge,
  type LivenessFace,
  type LivenessFrame,
  noseParallax,
  pickSide,
  sideSign,
  TEXT_COME_CLOSER,
  TEXT_FACE_FRONT,
  TEXT_MOVEMENT_MISMATCH,
  TEXT_TIMED_OUT,
  TEXT_TURN_LEFT,
  TEXT_TURN_RIGHT,
} from '@/modules/face/liveness/challenge';
import { fromDetectedFace } from '@/modules/face/liveness/observe';
import type { Relief, ReliefView } from '@/modules/face/liveness/relief';
import type { LumaPatch } from '@/modules/face/liveness/tracking';

// The tracks carry keypoints, not pixels: the relief their frames show is given here, a real head turn's
// median and the highest a printed photo gave on real video (relief.test.ts measures it on pixels).
const HEAD = 0.04;
const PICTURE = 0.019;
const PATCH: LumaPatch = { data: new Float32Array(0), width: 0, height: 0, gx: 0, gy: 0, step: 1 };
const reliefOf = (rms: number) => () => ({ add: (): Relief => ({ rms, points: 40 }) });

interface TrackFile {
  side: ChallengeSide;
  width: number;
  height: number;
  frames: {
    t: number;
    who: string;
    face: { box: number[]; keypoints: [number, number][]; score: number } | null;
  }[];
}

/** A committed track as the rule's input; the picture's person stands in for its embedding. */
function track(name: string): { side: ChallengeSide; frames: LivenessFrame<string>[] } {
  const file = path.join(__dirname, '..', '__fixtures__', `${name}.json`);
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as TrackFile;
  return {
    side: data.side,
    frames: data.frames.map(({ t, who, face }) => {
      if (!face) return { time: t, width: data.width, height: data.height, face: null };
      const keypoints: Point[] = face.keypoints.map(([x, y]) => ({ x, y }));
      const [left, top, right, bottom] = face.box as [number, number, number, number];
      const detected = {
        box: { left, top, right, bottom },
        keypoints,
        score: face.score,
        yaw: estimateYaw(keypoints),
      };
      const seen = { ...fromDetectedFace(detected, who)!, surface: () => PATCH };
      return { time: t, width: data.width, height: data.height, face: seen };
    }),
  };
}

interface Run {
  status: ChallengeStatus<string>;
  /** Every prompt text shown, in order, without repeats. */
  texts: string[];
}

function run(
  frames: readonly LivenessFrame<string>[],
  side: ChallengeSide,
  enrolled = frames.find((f) => f.face)?.face?.embedding,
  relief = HEAD,
): Run {
  const challenge = new HeadTurnChallenge<string>({
    side,
    sameFace: (a, b) => a === b,
    enrolled: (e) => e === enrolled,
    relief: reliefOf(relief),
  });
  const texts: string[] = [];
  let status = challenge.status;
  for (const frame of frames) {
    status = challenge.feed(frame);
    if (status.kind === 'prompt' && texts[texts.length - 1] !== status.text) texts.push(status.text);
    if (status.kind !== 'prompt') break;
  }
  if (status.kind === 'prompt') status = challenge.tick((frames[frames.length - 1]?.time ?? 0) + 1);
  return { status, texts };
}

describe('head-turn challenge on generated tracks', () => {
  it.each([
    ['genuine-left', 'left', TEXT_TURN_LEFT],
    ['genuine-right', 'right', TEXT_TURN_RIGHT],
  ] as const)('%s passes after the prompts front, turn, front, within the limit', (name, side, turnText) => {
    const t = track(name);
    expect(t.side).toBe(side);
    const { status, texts } = run(t.frames, side);
    expect(status).toMatchObject({ kind: 'passed' });
    expect(texts).toEqual([TEXT_FACE_FRONT, turnText, TEXT_FACE_FRONT]);
    if (status.kind === 'passed') expect(status.elapsedMs).toBeLessThan(DEFAULT_LIMITS.timeLimitMs);
  });

  it('the same genuine turn asked the other way is a mismatch', () => {
    expect(run(track('genuine-left').frames, 'right').status).toMatchObject({
      kind: 'failed',
      reason: 'wrong-side',
      text: TEXT_MOVEMENT_MISMATCH,
    });
  });

  it.each([
    ['still', 'left', { kind: 'timedOut', text: TEXT_TIMED_OUT }],
    ['still', 'right', { kind: 'timedOut', text: TEXT_TIMED_OUT }],
    // A flat photo turned 30° before a 70° camera: the ear-based yaw moves, the nose a little against the
    // eyes, but every point as one plane's.
    ['tilted-30', 'left', { kind: 'timedOut', text: TEXT_TIMED_OUT }],
    ['tilted-30', 'right', { kind: 'timedOut', text: TEXT_TIMED_OUT }],
    ['wrong-side', 'left', { kind: 'failed', reason: 'wrong-side', text: TEXT_MOVEMENT_MISMATCH }],
    ['early', 'left', { kind: 'failed', reason: 'before-prompt', text: TEXT_MOVEMENT_MISMATCH }],
    // The other portrait shows its face elsewhere in the frame: the box jumps.
    ['swap', 'left', { kind: 'failed', reason: 'face-jumped', text: TEXT_MOVEMENT_MISMATCH }],
    ['late', 'left', { kind: 'timedOut', text: TEXT_TIMED_OUT }],
  ] as const)('%s asked %s is refused', (name, side, outcome) => {
    const flat = name === 'still' || name === 'tilted-30';
    expect(run(track(name).frames, side, undefined, flat ? PICTURE : HEAD).status).toEqual(outcome);
  });

  it('a face too small to measure is asked to come closer and never starts the challenge', () => {
    const { status, texts } = run(track('small').frames, 'left');
    expect(status).toEqual({ kind: 'prompt', prompt: 'come-closer', text: TEXT_COME_CLOSER });
    expect(texts).toEqual([TEXT_COME_CLOSER]);
  });

  it('a genuine turn of someone who is not enrolled passes, for the match to say so', () => {
    expect(run(track('genuine-left').frames, 'left', 'astronaut').status).toMatchObject({ kind: 'passed' });
  });
});

// Hand-made faces: eyes 100 px apart at y 200, nose `offset` eye distances to the frame's right; a null
// embedding is a frame the model has not run on.
function face(offset: number, yaw: number, embedding: string | null = 'a', x = 270): LivenessFace<string> {
  return {
    box: { left: x, top: 150, right: x + 160, bottom: 350 },
    eyes: [
      { x: x + 30, y: 200 },
      { x: x + 130, y: 200 },
    ],
    nose: { x: x + 80 + 100 * offset, y: 260 },
    yaw,
    surface: () => PATCH,
    ...(embedding === null ? {} : { embedding }),
  };
}
const frame = (time: number, f: LivenessFace<string> | null): LivenessFrame<string> => ({
  time,
  width: 640,
  height: 480,
  face: f,
});

function feedAll(
  challenge: HeadTurnChallenge<string>,
  frames: LivenessFrame<string>[],
): ChallengeStatus<string> {
  let status = challenge.status;
  for (const f of frames) status = challenge.feed(f);
  return status;
}

/** `n` frames of one face, 66 ms apart from `time`. */
const hold = (time: number, f: LivenessFace<string>, n: number) => Array.from({ length: n }, (_, k) => frame(time + 66 * k, f));

describe('head-turn challenge rule', () => {
  const L = DEFAULT_LIMITS;
  // The frontal reference; the prompt comes with its last frame, at 200 ms.
  const start = [frame(0, face(0.02, 3)), frame(66, face(0.03, 3)), frame(133, face(0.02, 4)), frame(200, face(0.02, 3))];
  const PROMPT = 200;
  const AFTER = PROMPT + L.reactionMs;
  const turn = (side: 1 | -1 = 1) => face(0.02 + side * 2 * L.turnParallax, 3 + side * 2 * L.turnYaw);
  const newChallenge = (side: ChallengeSide = 'left') =>
    new HeadTurnChallenge<string>({ side, sameFace: (a, b) => a === b, relief: reliefOf(HEAD) });

  it('measures the turn against the person’s own frontal frames, on keypoints averaged over a few faces', () => {
    // Starting at 0.10 (not quite frontal), 0.16 is only 0.06 of turn: not enough.
    const c = newChallenge();
    feedAll(c, hold(0, face(0.1, 6), L.baselineFrames));
    expect(feedAll(c, hold(600, face(0.16, 20), 4))).toMatchObject({ kind: 'prompt', prompt: 'turn-left' });
    // One face's keypoints out by more than a turn do not make one once averaged.
    expect(feedAll(c, [frame(900, face(0.1 + 1.25 * L.turnParallax, 22)), frame(966, face(0.1, 6))])).toMatchObject({
      prompt: 'turn-left',
    });
    expect(feedAll(c, hold(1000, face(0.3, 26), 3))).toMatchObject({ kind: 'prompt', prompt: 'face-front' });
    const back = feedAll(c, hold(1400, face(0.1, 5), 3));
    expect(back).toMatchObject({ kind: 'passed', embedding: 'a' });
    if (back.kind === 'passed') expect(back.elapsedMs).toBe(1400 + 2 * 66 - (66 * (L.baselineFrames - 1)));
  });

  it('needs the yaw to turn the same way as the parallax', () => {
    const c = newChallenge();
    feedAll(c, start);
    expect(feedAll(c, hold(AFTER, face(0.3, 4), 6))).toMatchObject({ prompt: 'turn-left' });
  });

  it('turning right is towards the frame’s left', () => {
    expect(sideSign('right')).toBe(-1);
    const c = newChallenge('right');
    feedAll(c, start);
    expect(feedAll(c, hold(AFTER, turn(-1), 4))).toMatchObject({ prompt: 'face-front' });
  });

  it('lets a head settle and keypoints jitter after the prompt, and fails a turn already under way then', () => {
    const settling = newChallenge();
    feedAll(settling, start);
    const jitter = [face(0.02 + L.earlyParallax / 2, 6), face(0.02 - L.earlyParallax / 3, 1), face(0.02, 3)];
    expect(feedAll(settling, jitter.map((f, k) => frame(PROMPT + 66 * (k + 1), f)))).toMatchObject({ prompt: 'turn-left' });
    expect(feedAll(settling, hold(AFTER + 200, turn(), 4))).toMatchObject({ prompt: 'face-front' });

    const recording = newChallenge();
    feedAll(recording, start);
    expect(feedAll(recording, hold(PROMPT + 66, turn(), 3))).toMatchObject({ kind: 'failed', reason: 'before-prompt' });
  });

  it('lets a small movement the other way be, and fails a turn the other way', () => {
    const counter = newChallenge();
    feedAll(counter, start);
    const small = face(0.02 - L.wrongParallax / 2, 3 - L.wrongYaw);
    expect(feedAll(counter, hold(AFTER, small, 6))).toMatchObject({ prompt: 'turn-left' });
    expect(feedAll(counter, [...hold(AFTER + 600, turn(), 4), ...hold(AFTER + 1000, face(0.02, 3), 3)])).toMatchObject({ kind: 'passed' });

    const wrong = newChallenge();
    feedAll(wrong, start);
    expect(feedAll(wrong, hold(AFTER, turn(-1), 4))).toMatchObject({ kind: 'failed', reason: 'wrong-side', text: TEXT_MOVEMENT_MISMATCH });
  });

  it('measures the turn from where the face stood after moving away from the asked side, at most a wrong turn’s worth', () => {
    // Leaning in after the prompt, the face reads a little the other way (yaw unchanged, no wrong turn);
    // the turn from there is a turn, though it ends short of the limit from the reference.
    const away = (by: number) => face(0.02 - by, 3);
    const short = face(0.02 - 0.8 * L.wrongParallax + 1.1 * L.turnParallax, 3 + 2 * L.turnYaw);
    const leaning = newChallenge();
    feedAll(leaning, start);
    feedAll(leaning, hold(AFTER, away(0.8 * L.wrongParallax), 4));
    expect(feedAll(leaning, hold(AFTER + 300, short, 4))).toMatchObject({ prompt: 'face-front' });
    // Further away than a wrong turn, the base stops at its limit: the same turn does not reach.
    const far = newChallenge();
    feedAll(far, start);
    feedAll(far, hold(AFTER, away(3 * L.wrongParallax), 4));
    const shorter = face(0.02 - L.wrongParallax + 0.9 * L.turnParallax, 3 + 2 * L.turnYaw);
    expect(feedAll(far, hold(AFTER + 300, shorter, 4))).toMatchObject({ prompt: 'turn-left' });
    // A slow turn is never followed: it counts from the reference once it gets there.
    const slow = newChallenge();
    feedAll(slow, start);
    const steps = Array.from({ length: 16 }, (_, k) => frame(AFTER + 66 * k, face(0.02 + (k * 1.2 * L.turnParallax) / 11, 3 + k)));
    expect(feedAll(slow, steps)).toMatchObject({ prompt: 'face-front' });
  });

  it('does not ask to come closer when a turn brings the eyes closer together, but when the face moves away', () => {
    const narrow = (f: LivenessFace<string>, k: number): LivenessFace<string> => ({
      ...f,
      eyes: [{ x: f.eyes[0].x + k, y: 200 }, { x: f.eyes[1].x - k, y: 200 }],
    });
    const c = newChallenge();
    feedAll(c, start);
    // Turned far, the eyes are 40 px apart on a 640 px frame (under the limit), the box as wide as before.
    const far = narrow(turn(), 30);
    expect(40 / 640).toBeLessThan(L.minEyeDistance);
    const seen = hold(AFTER, far, 4).map((f) => c.feed(f));
    expect(seen.some((s) => s.kind === 'prompt' && s.prompt === 'come-closer')).toBe(false);

    // The box shrinks with the face, step by step (a jump would be another picture).
    const shrunk = (w: number) => ({
      ...narrow(face(0.02, 3), 30),
      box: { left: 350 - w / 2, top: 250 - w / 2, right: 350 + w / 2, bottom: 250 + w / 2 },
    });
    const away = newChallenge();
    feedAll(away, start);
    expect(feedAll(away, [120, 90, 64].map((w, k) => frame(AFTER + 66 * k, shrunk(w))))).toEqual({
      kind: 'prompt',
      prompt: 'come-closer',
      text: TEXT_COME_CLOSER,
    });
  });

  it('fails when the frontal face after the turn is another person, in the same place', () => {
    const c = newChallenge();
    feedAll(c, [...start, ...hold(AFTER, turn(), 4)]);
    expect(feedAll(c, hold(AFTER + 600, face(0.02, 3, 'b'), 3))).toMatchObject({
      kind: 'failed',
      reason: 'face-changed',
    });
  });

  // The two frontal faces pass as the same person ('a' and 'a2' close enough), yet only some are enrolled.
  it.each([
    ['both ends enrolled', ['a', 'a2'], 'passed'],
    ['neither end enrolled', ['b'], 'passed'],
    ['only the first enrolled', ['a'], 'failed'],
    ['only the last enrolled', ['a2'], 'failed'],
  ] as const)('the enrolled faces, %s: %s', (_, enrolledOnes, kind) => {
    const c = new HeadTurnChallenge<string>({
      side: 'left',
      sameFace: (x, y) => x.startsWith('a') === y.startsWith('a'),
      enrolled: (e) => (enrolledOnes as readonly string[]).includes(e),
      relief: reliefOf(HEAD),
    });
    feedAll(c, [...start, ...hold(AFTER, turn(), 4)]);
    const status = feedAll(c, hold(AFTER + 600, face(0.02, 3, 'a2'), 3));
    expect(status.kind).toBe(kind);
    if (status.kind === 'failed') expect(status.reason).toBe('face-changed');
  });

  it('fails a box that jumps (a picture swapped in elsewhere) even with the same embedding', () => {
    const c = newChallenge();
    feedAll(c, start);
    expect(feedAll(c, [frame(400, face(0.02, 3, 'a', 40))])).toMatchObject({
      kind: 'failed',
      reason: 'face-jumped',
    });
  });

  it('waits for an embedding to anchor the frontal reference and to end on', () => {
    const c = newChallenge();
    feedAll(c, hold(0, face(0.02, 3, null), 2));
    expect(c.status).toMatchObject({ prompt: 'face-front' });
    feedAll(c, [frame(133, face(0.02, 3)), ...hold(200, face(0.02, 3, null), L.baselineFrames - 1)]);
    expect(c.status).toMatchObject({ prompt: 'turn-left' });
    feedAll(c, [...hold(900, { ...turn(), embedding: undefined }, 4), ...hold(1300, face(0.02, 3, null), 3)]);
    expect(c.status).toMatchObject({ prompt: 'face-front' });
    expect(feedAll(c, [frame(1600, face(0.02, 3))])).toMatchObject({ kind: 'passed' });
  });

  it('counts a turn only with relief, followed from the last frontal face through every face after it', () => {
    const references: ReliefView[] = [];
    const added: ReliefView[] = [];
    const c = new HeadTurnChallenge<string>({
      side: 'left',
      sameFace: (a, b) => a === b,
      relief: (reference) => {
        references.push(reference);
        return { add: (view) => (added.push(view), { rms: PICTURE, points: 40 }) };
      },
    });
    const lastFrontal = { ...PATCH, gx: 7 };
    feedAll(c, [...start, frame(AFTER, { ...face(0.02, 3), surface: () => lastFrontal })]);
    const turned = hold(AFTER + 66, turn(), 20);
    expect(feedAll(c, turned)).toMatchObject({ prompt: 'turn-left' });
    expect(references[references.length - 1]!.patch).toBe(lastFrontal);
    expect(added).toHaveLength(turned.length);
    expect(feedAll(c, hold(3000, face(0.02, 3), 3))).toMatchObject({ prompt: 'turn-left' });
  });

  it('counts a turn whose relief shows just after its peak, while the face is not yet back', () => {
    // Four faces turned and three on the way back with a picture's relief, then a head's.
    const shown = Array.from({ length: 7 }, () => PICTURE);
    const c = new HeadTurnChallenge<string>({
      side: 'left',
      sameFace: (a, b) => a === b,
      relief: () => ({ add: () => ({ rms: shown.shift() ?? HEAD, points: 40 }) }),
    });
    feedAll(c, [...start, ...hold(AFTER, turn(), 4)]);
    expect(c.status).toMatchObject({ prompt: 'turn-left' });
    // On the way back, under the turn's limit but not yet at the front.
    const onTheWay = face(0.02 + 0.6 * L.turnParallax, 3 + L.turnYaw / 2);
    expect(feedAll(c, hold(AFTER + 300, onTheWay, 3))).toMatchObject({ prompt: 'turn-left' });
    expect(feedAll(c, [frame(AFTER + 500, onTheWay)])).toMatchObject({ prompt: 'face-front' });
  });

  it.each([
    ['gives no pixels', (f: LivenessFace<string>) => ({ ...f, surface: undefined })],
    [
      'cannot be read',
      (f: LivenessFace<string>) => ({
        ...f,
        surface: () => {
          throw new Error('Image format not supported');
        },
      }),
    ],
  ])('never passes a face whose frame %s', (_, strip) => {
    const c = newChallenge();
    feedAll(c, start.map((f) => ({ ...f, face: strip(f.face!) })));
    const turned = [...hold(AFTER, strip(turn()), 4), ...hold(AFTER + 600, strip(face(0.02, 3)), 3)];
    expect(feedAll(c, turned)).toMatchObject({ prompt: 'turn-left' });
    expect(c.tick(PROMPT + 5001)).toEqual({ kind: 'timedOut', text: TEXT_TIMED_OUT });
  });

  it('times out on the clock alone, and stays finished', () => {
    const c = newChallenge();
    feedAll(c, start);
    expect(c.tick(PROMPT + 5000)).toMatchObject({ kind: 'prompt' });
    expect(c.tick(PROMPT + 5001)).toEqual({ kind: 'timedOut', text: TEXT_TIMED_OUT });
    expect(c.feed(frame(5200, face(0.2, 20)))).toEqual({ kind: 'timedOut', text: TEXT_TIMED_OUT });
  });

  it('the parallax ignores roll', () => {
    const level = face(0.15, 10);
    const turn = (p: Point) => ({
      x: 300 + (p.x - 300) * Math.cos(0.3) - (p.y - 200) * Math.sin(0.3),
      y: 200 + (p.x - 300) * Math.sin(0.3) + (p.y - 200) * Math.cos(0.3),
    });
    const rolled = {
      ...level,
      eyes: [turn(level.eyes[0]), turn(level.eyes[1])] as const,
      nose: turn(level.nose),
    };
    expect(noseParallax(rolled)).toBeCloseTo(noseParallax(level), 10);
  });

  it.each([
    ['random', 0.2, 'left'],
    ['random', 0.7, 'right'],
    ['left', 0.7, 'left'],
    ['right', 0.2, 'right'],
  ] as const)('the setting %s with a draw of %s asks %s', (setting, draw, side) => {
    expect(pickSide(setting, () => draw)).toBe(side);
  });
});
