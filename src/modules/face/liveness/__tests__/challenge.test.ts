// The challenge replayed on keypoint tracks that scripts/liveness/generate.ts made with the real BlazeFace
// from rendered camera frames (genuine 2.5D head turns and the attacks), and on small hand-made cases.
import fs from 'node:fs';
import path from 'node:path';

import { estimateYaw, type Point } from '@/modules/face/detector/blazeface';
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
import type { LumaPatch, Relief, ReliefView } from '@/modules/face/liveness/relief';

// The tracks carry keypoints, not pixels: the relief their frames show is given here at the lowest a
// head turn and the highest a flat picture gave in the bench (relief.test.ts measures it on pixels).
const HEAD = 0.047;
const PICTURE = 0.027;
const PATCH: LumaPatch = { data: new Float32Array(0), width: 0, height: 0, gx: 0, gy: 0, step: 1 };
const reliefOf = (rms: number) => (): Relief => ({ rms, points: 40 });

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

describe('head-turn challenge rule', () => {
  const start = [frame(0, face(0.02, 3)), frame(66, face(0.03, 3)), frame(133, face(0.02, 4))];
  const newChallenge = (side: ChallengeSide = 'left') =>
    new HeadTurnChallenge<string>({ side, sameFace: (a, b) => a === b, relief: reliefOf(HEAD) });

  it('measures the turn against the person’s own frontal frames', () => {
    // Starting at 0.10 (not quite frontal), 0.16 is only 0.06 of turn: not enough yet.
    const c = newChallenge();
    feedAll(c, [frame(0, face(0.1, 6)), frame(66, face(0.1, 6)), frame(133, face(0.1, 6))]);
    expect(feedAll(c, [frame(600, face(0.16, 20))])).toMatchObject({ kind: 'prompt', prompt: 'turn-left' });
    // One frame can be a keypoint outlier: the turn must show in two in a row.
    expect(feedAll(c, [frame(666, face(0.25, 22))])).toMatchObject({ kind: 'prompt', prompt: 'turn-left' });
    expect(feedAll(c, [frame(700, face(0.26, 22))])).toMatchObject({ kind: 'prompt', prompt: 'face-front' });
    expect(feedAll(c, [frame(900, face(0.1, 5))])).toMatchObject({
      kind: 'passed',
      elapsedMs: 900 - 133,
      embedding: 'a',
    });
  });

  it('needs the yaw to turn the same way as the parallax', () => {
    const c = newChallenge();
    feedAll(c, start);
    const flat = [frame(600, face(0.25, 4)), frame(666, face(0.25, 5)), frame(700, face(0.25, 6))];
    expect(feedAll(c, flat)).toMatchObject({ prompt: 'turn-left' });
  });

  it('turning right is towards the frame’s left', () => {
    expect(sideSign('right')).toBe(-1);
    const c = newChallenge('right');
    feedAll(c, start);
    expect(feedAll(c, [frame(600, face(-0.15, -15)), frame(666, face(-0.16, -15))])).toMatchObject({
      prompt: 'face-front',
    });
  });

  it('fails when the frontal face after the turn is another person, in the same place', () => {
    const c = newChallenge();
    feedAll(c, [...start, frame(600, face(0.2, 20)), frame(666, face(0.2, 20))]);
    expect(feedAll(c, [frame(900, face(0.02, 3, 'b'))])).toMatchObject({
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
    feedAll(c, [...start, frame(600, face(0.2, 20)), frame(666, face(0.2, 20))]);
    const status = feedAll(c, [frame(900, face(0.02, 3, 'a2'))]);
    expect(status.kind).toBe(kind);
    if (status.kind === 'failed') expect(status.reason).toBe('face-changed');
  });

  it('fails a turn that starts before anyone could react to the prompt', () => {
    const c = newChallenge();
    feedAll(c, start);
    expect(feedAll(c, [frame(300, face(0.08, 9))])).toMatchObject({
      kind: 'failed',
      reason: 'before-prompt',
    });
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
    feedAll(c, [frame(0, face(0.02, 3, null)), frame(66, face(0.02, 3, null))]);
    expect(c.status).toMatchObject({ prompt: 'face-front' });
    feedAll(c, [frame(100, face(0.02, 3)), frame(166, face(0.02, 3, null)), frame(233, face(0.02, 3, null))]);
    expect(c.status).toMatchObject({ prompt: 'turn-left' });
    feedAll(c, [
      frame(700, face(0.2, 20, null)),
      frame(766, face(0.2, 20, null)),
      frame(900, face(0.02, 3, null)),
    ]);
    expect(c.status).toMatchObject({ prompt: 'face-front' });
    expect(feedAll(c, [frame(966, face(0.02, 3))])).toMatchObject({ kind: 'passed' });
  });

  it('does not count a turn whose points move as one plane, measured against the last frontal frame', () => {
    const measured: [ReliefView, ReliefView][] = [];
    const c = new HeadTurnChallenge<string>({
      side: 'left',
      sameFace: (a, b) => a === b,
      relief: (before, after) => {
        measured.push([before, after]);
        return { rms: PICTURE, points: 40 };
      },
    });
    const reference = { ...PATCH, gx: 7 };
    feedAll(c, [...start.slice(0, 2), frame(133, { ...face(0.02, 4), surface: () => reference })]);
    const turned = Array.from({ length: 20 }, (_, k) => frame(600 + 66 * k, face(0.3, 25)));
    expect(feedAll(c, turned)).toMatchObject({ prompt: 'turn-left' });
    // Each measure tracks many points: a picture held turned is measured a few times only.
    expect(measured).toHaveLength(DEFAULT_LIMITS.reliefTries);
    expect(measured.every(([before]) => before.patch === reference)).toBe(true);
    expect(feedAll(c, [frame(2000, face(0.02, 3))])).toMatchObject({ prompt: 'turn-left' });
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
    const turned = [frame(600, strip(face(0.3, 25))), frame(666, strip(face(0.3, 25))), frame(900, strip(face(0.02, 3)))];
    expect(feedAll(c, turned)).toMatchObject({ prompt: 'turn-left' });
    expect(c.tick(133 + 5001)).toEqual({ kind: 'timedOut', text: TEXT_TIMED_OUT });
  });

  it('times out on the clock alone, and stays finished', () => {
    const c = newChallenge();
    feedAll(c, start);
    expect(c.tick(133 + 5000)).toMatchObject({ kind: 'prompt' });
    expect(c.tick(133 + 5001)).toEqual({ kind: 'timedOut', text: TEXT_TIMED_OUT });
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
