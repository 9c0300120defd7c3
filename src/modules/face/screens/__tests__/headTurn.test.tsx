import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import type { DetectedFace } from '@/modules/face/detection/detect';
import {
  DEFAULT_LIMITS,
  TEXT_FACE_FRONT,
  TEXT_MOVEMENT_MISMATCH,
  TEXT_TIMED_OUT,
  TEXT_TURN_LEFT,
  TEXT_TURN_RIGHT,
} from '@/modules/face/liveness/challenge';
import { l2Normalize } from '@/modules/face/embedding/embedding';
import { RETRY } from '@/modules/face/screens/HeadTurnPanel';
import { NOT_FOUND } from '@/modules/face/screens/SignIn';
import { A_FACE } from '@/testing/faceDoubles';
import { bgraFrame, headView, texture } from '@/testing/surfaces';
import { openFace, STORE_FACE_URL, unit } from './renderFace';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
type Face = Awaited<ReturnType<typeof openFace>>;

/**
 * A_FACE (a phone's face: ML Kit landmarks, no keypoints) with its nose moved along x by `parallax` eye
 * distances and its yaw set: positive x is the person's own left in the camera's (unmirrored) frame.
 */
function turned(parallax: number, yaw: number): DetectedFace {
  const eye = (name: string) => A_FACE.landmarks.find((l) => l.name === name)!;
  const distance = eye('leftEye').x - eye('rightEye').x;
  return {
    ...A_FACE,
    yaw,
    landmarks: A_FACE.landmarks.map((l) => (l.name === 'nose' ? { ...l, x: l.x + parallax * distance } : l)),
  };
}
const LEFT = turned(0.22, 20);
const RIGHT = turned(-0.22, -20);

// What the camera shows: a head-shaped textured surface, frontal or turned, so that a turn has relief.
const SCENE = { width: 200, height: 200, box: A_FACE.box, eyeDistance: 31 };
const SKIN = texture(3);
const pixelsAt = (yaw: number) => bgraFrame(SCENE.width, SCENE.height, headView(SCENE, SKIN, yaw));
const PIXELS = new Map([
  [A_FACE, pixelsAt(0)],
  [LEFT, pixelsAt(20)],
  [RIGHT, pixelsAt(-20)],
]);
/** One camera frame showing `pose`. */
const show = (face: Face, pose: DetectedFace) => face.frame(pose, PIXELS.get(pose));

const enrolled = [
  { user: 'Far', password: '', modelData: unit(5) },
  { user: 'Sari', password: '', modelData: l2Normalize(unit(0).map((v, i) => (i === 1 ? 0.5 : v))) },
];

const saved = { ...settings };
beforeEach(() => {
  Object.assign(settings, { faceLiveness: 'on', faceChallenge: 'left' });
  // Frames are processed through setImmediate; the challenge's clock and timer are the fake ones.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(settings, saved);
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** CAPTURE with a face in view, then frontal frames until the turn is asked for. */
async function startChallenge(face: Face, side: 'left' | 'right' = 'left') {
  await screen.findByRole('button', { name: 'CAPTURE' });
  await show(face, A_FACE);
  press('CAPTURE');
  expect(await screen.findByText(TEXT_FACE_FRONT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CAPTURE' })).toBeNull();
  for (let i = 0; i < DEFAULT_LIMITS.baselineFrames; i++) await show(face, A_FACE);
  expect(screen.getByText(side === 'left' ? TEXT_TURN_LEFT : TEXT_TURN_RIGHT)).toBeTruthy();
  expect(screen.getByTestId(`arrow-turn-${side}`, { includeHiddenElements: true })).toBeTruthy();
  // No one reacts at once: a turn already under way at the prompt is a recording.
  await wait(500);
}

/** `n` frames of one pose: the rule averages a few faces, so a pose counts once it has lasted a little. */
async function hold(face: Face, pose: DetectedFace, n = DEFAULT_LIMITS.smoothFrames) {
  for (let i = 0; i < n; i++) await show(face, pose);
}

async function turnAndBack(face: Face, turn: DetectedFace) {
  await hold(face, turn);
  await hold(face, A_FACE);
}

describe('SignIn with the head-turn challenge', () => {
  it('a turn to the asked side and back matches with the frontal face and greets by name', async () => {
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await startChallenge(face);
    await hold(face, LEFT);
    expect(screen.getByText(TEXT_FACE_FRONT)).toBeTruthy();
    await hold(face, A_FACE);
    expect(await screen.findByText('Welcome back, Sari.')).toBeTruthy();
    expect(face.cam.log).toEqual(['start', 'stop']);
  });

  it('"kanan" is asked with the arrow to the right and passes only a turn to the frame\'s left', async () => {
    Object.assign(settings, { faceChallenge: 'right' });
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await startChallenge(face, 'right');
    await turnAndBack(face, RIGHT);
    expect(await screen.findByText('Welcome back, Sari.')).toBeTruthy();
  });

  it.each([
    ['a turn to the other side', (face: Face) => turnAndBack(face, RIGHT), TEXT_MOVEMENT_MISMATCH],
    ['no turn within 5 s', () => wait(5200), TEXT_TIMED_OUT],
  ])('%s fails: its text, no picture, no match, and "Coba lagi" starts a new attempt', async (_, act_, text) => {
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await startChallenge(face);
    await act_(face);
    // The failure is an alert named by its text, so a screen reader says it at once.
    expect(await screen.findByRole('alert', { name: text })).toBeTruthy();
    expect(screen.queryByText(/Welcome back/)).toBeNull();
    expect(face.cam.log).toEqual(['start']);
    // Later frames change nothing: the attempt has ended.
    await show(face, A_FACE);
    expect(screen.getByText(text)).toBeTruthy();
    press(RETRY);
    expect(await screen.findByText(TEXT_FACE_FRONT)).toBeTruthy();
    expect(face.http.requests).toEqual([]);
  });

  it('someone who is not enrolled turns as asked and is told "User not found 😞", with nothing sent', async () => {
    const face = await openFace({ route: 'SignIn', stored: [enrolled[0]!] });
    await startChallenge(face);
    await turnAndBack(face, LEFT);
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(screen.queryByText(TEXT_MOVEMENT_MISMATCH)).toBeNull();
    expect(screen.queryByText(/Welcome back/)).toBeNull();
    expect(face.http.requests).toEqual([]);
  });

  it('with the challenge off, CAPTURE matches at once', async () => {
    Object.assign(settings, { faceLiveness: 'off' });
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await show(face, A_FACE);
    press('CAPTURE');
    expect(await screen.findByText('Welcome back, Sari.')).toBeTruthy();
    expect(screen.queryByText(TEXT_FACE_FRONT)).toBeNull();
  });
});

describe('SignUp with the head-turn challenge', () => {
  const raw = unit(0).map((v, i) => (i === 2 ? 1 : v));

  /** A turn to the left and back, then "Sari" signed up: the face the upload carried. */
  async function enrolSari(face: Awaited<ReturnType<typeof openFace>>): Promise<number[]> {
    await startChallenge(face);
    await turnAndBack(face, LEFT);
    fireEvent.changeText(await screen.findByLabelText('Your Name'), 'Sari');
    press('SIGN UP');
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    const upload = face.http.requests.find((r) => r.url === STORE_FACE_URL);
    return JSON.parse(JSON.parse(upload?.body ?? '{}').fitur_face as string) as number[];
  }

  it('after a turn and back, the name sheet stores and uploads the frontal faces\' mean', async () => {
    const face = await openFace({ route: 'SignUp', embedding: raw });
    // Every frame shows the same face here, so the mean of the frontal ones is that face, to rounding.
    const sent = await enrolSari(face);
    const expected = l2Normalize(raw);
    expect(sent).toHaveLength(expected.length);
    sent.forEach((v, k) => expect(v).toBeCloseTo(expected[k]!, 12));
    expect((await face.storedFaces()).map((f) => f.user)).toEqual(['Sari']);
  });

  it('with faces that differ frame by frame, what is stored is their mean, not the last frame', async () => {
    const face = await openFace({ route: 'SignUp', embedding: raw });
    // Each frame's face a little different, so a single frame's embedding is told from a mean of several.
    const outputs: number[][] = [];
    face.model.run = async () => {
      const out = raw.map((v, i) => (i === 3 ? outputs.length * 0.01 : v));
      outputs.push(l2Normalize(out));
      return Float32Array.from(out);
    };
    const sent = await enrolSari(face);
    expect(sent).toHaveLength(raw.length);
    const gap = (a: readonly number[]) => Math.max(...a.map((v, k) => Math.abs(v - sent[k]!)));
    expect(Math.min(...outputs.map(gap))).toBeGreaterThan(1e-4);
  });

  it('a turn to the other side: no name sheet, nothing stored or sent, and a new attempt on "Coba lagi"', async () => {
    const face = await openFace({ route: 'SignUp', embedding: raw });
    await startChallenge(face);
    await turnAndBack(face, RIGHT);
    expect(await screen.findByText(TEXT_MOVEMENT_MISMATCH)).toBeTruthy();
    expect(screen.queryByLabelText('Your Name')).toBeNull();
    expect(face.cam.log).toEqual(['start']);
    press(RETRY);
    expect(await screen.findByText(TEXT_FACE_FRONT)).toBeTruthy();
    expect(face.http.requests).toEqual([]);
    expect(await face.storedFaces()).toEqual([]);
  });
});
