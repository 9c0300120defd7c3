/*
 * Checks what `useHeadTurn` does while `begin` is still waiting for the enrolled faces. The
 * locator is given a stub `MLService` whose `enrolledMatcher` returns a promise that stays
 * pending, its resolver queued in `readings` in call order. A test begins one or two attempts,
 * disturbs them, then settles the readings in the order it wants and looks at the hook's status or
 * observer.
 */
import { settings } from '@/config';
import { locator } from '@/locator';
import { useHeadTurn } from '@/modules/face/liveness/useHeadTurn';
import { act, renderHook } from '@/testing/render';

type Matcher = (embedding: readonly number[]) => boolean;

// The enrolled faces are read before an attempt starts; here each reading waits until the test answers it.
let readings: ((matcher: Matcher) => void)[] = [];
/**
 * A copy, since `settings` itself is changed in place before each test and restored from here
 * afterwards.
 */
const saved = { ...settings };
beforeEach(() => {
  readings = [];
  Object.assign(settings, { faceLiveness: 'on', faceChallenge: 'left' });
  locator.put('CameraService', { cameraRotation: 0 } as never);
  locator.put('FaceDetectorService', {} as never);
  locator.put('MatchFailures', {} as never);
  locator.put('MLService', {
    enrolledMatcher: () => new Promise<Matcher>((resolve) => readings.push(resolve)),
    sameFace: () => true,
  } as never);
});
afterEach(() => Object.assign(settings, saved));

/**
 * The async `act` lets the promise's continuations and the state updates they cause finish before
 * the test goes on. The matcher it delivers recognises no one.
 */
const answer = (k: number) => act(async () => readings[k]!(() => false));

describe('useHeadTurn while the enrolled faces are read', () => {
  type Hook = ReturnType<typeof renderHook<ReturnType<typeof useHeadTurn>, unknown>>;
  it.each([
    ['cancelled', (hook: Hook) => act(() => hook.result.current.cancel())],
    ['its screen closed', (hook: Hook) => hook.unmount()],
  ])('an attempt %s meanwhile never starts', async (_, giveUp) => {
    const hook = renderHook(() => useHeadTurn());
    const { observer } = hook.result.current;
    act(() => hook.result.current.begin(true, jest.fn()));
    giveUp(hook);
    await answer(0);
    expect(observer.wantsEmbedding()).toBe(false);
    expect(hook.result.current.status).toBeNull();
  });

  it('a second begin (a quick second press) is the attempt that runs, whichever reading ends last', async () => {
    const hook = renderHook(() => useHeadTurn());
    act(() => hook.result.current.begin(true, jest.fn()));
    act(() => hook.result.current.begin(true, jest.fn()));
    await answer(1);
    const running = hook.result.current.status;
    expect(running?.kind).toBe('prompt');
    await answer(0);
    // The first attempt's late reading would have started a challenge of its own in place of this one.
    expect(hook.result.current.status).toBe(running);
  });
});
