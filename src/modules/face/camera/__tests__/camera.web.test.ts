/*
 * Drives pumpFrames by hand, with a counting grab and a loop whose work lasts until finish is
 * called, so the count shows which frames were copied.
 */
import { pumpFrames } from '@/modules/face/camera/index.web';
import { createFrameLoop } from '@/modules/face/services/frameLoop';
import { GREY_FRAME } from '@/testing/faceDoubles';

/**
 * setImmediate fires after pending promise callbacks, so the pump has reached its next wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the web camera copies a video frame out only when the loop would take it', async () => {
  let finish = () => {};
  const loop = createFrameLoop(() => new Promise<void>((resolve) => (finish = resolve)));
  // The video's frames are shown one by one by the test.
  const shown: (() => void)[] = [];
  const nextFrame = () => new Promise<void>((resolve) => shown.push(resolve));
  let grabs = 0;
  const grab = async () => {
    grabs++;
    return GREY_FRAME;
  };
  let running = true;
  const pumping = pumpFrames(nextFrame, grab, loop, () => running);
  const show = async () => {
    await flush();
    shown.shift()!();
    await flush();
  };

  await show();
  expect([grabs, loop.busy]).toEqual([1, true]);
  // Two frames while the loop works: neither is copied.
  await show();
  await show();
  expect(grabs).toBe(1);
  finish();
  await show();
  expect([grabs, loop.busy]).toEqual([2, true]);
  running = false;
  finish();
  // pumpFrames rechecks running only after nextFrame resolves; without this last frame, awaiting
  // pumping would hang.
  await show();
  await pumping;
  expect(grabs).toBe(2);
});
