/*
 * Exercises the face services as a chain, with in-memory doubles in place of the camera, the
 * detector and the model interpreter. The first tests check the wiring and the life cycle of
 * single services. The frame loop tests then push frames through detection and embedding, holding
 * or failing a stage to see which frames are taken and which results are handed on. The last group
 * follows an embedding from preprocessed pixels to the unit-length vector that is compared with
 * stored rows. Most services are built directly with injected factories; the locator is used in
 * the registration test.
 */
import { locator } from '@/locator';
import { setupServices } from '@/setupServices';
import { A_FACE, GREY_FRAME, memoryCamera, memoryDetector, memoryInterpreter } from '@/testing/faceDoubles';
import { alignFace } from '@/modules/face/alignment/align';
import { l2Normalize } from '@/modules/face/embedding/embedding';
import { preprocessFace } from '@/modules/face/pipeline/preprocess';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { UserFace } from '@/modules/face/store/UserFace';
import { CameraService, createFrameLoop, FaceDetectorService, MLService, verificationLoop } from '..';

const frame = GREY_FRAME;
const face = A_FACE;

/**
 * A promise settled from outside, so a test decides when a step ends. The `Promise` executor runs
 * synchronously, so both functions are assigned before the return and the `!` assertions hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy registration', () => {
  afterEach(() => locator.reset());

  test('nothing is created until lookup; the detector service then takes the shared camera', () => {
    locator.reset();
    // Spying on the prototypes covers instances the locator builds itself, which the test could
    // not reach before they exist. The spies are removed at the end because later tests call the
    // same methods.
    const spies = [
      jest.spyOn(CameraService.prototype, 'initialize'),
      jest.spyOn(MLService.prototype, 'initialize'),
      jest.spyOn(FaceDetectorService.prototype, 'initialize'),
    ];
    setupServices();
    expect(
      ['CameraService', 'FaceDetectorService', 'MLService'].map((k) => locator.isRegistered(k as never)),
    ).toEqual([true, true, true]);
    const detector = locator.get('FaceDetectorService');
    // `toBe` compares identity: a second camera with equal fields would fail here, and frames
    // would then come from a different camera than the one the detector reads its rotation from.
    expect(detector.cameraService).toBe(locator.get('CameraService'));
    expect(locator.get('FaceDetectorService')).toBe(detector);
    const ml = locator.get('MLService');
    // The threshold and the empty list are the constructor arguments given at registration; the
    // null interpreter shows that construction alone loads nothing.
    expect([ml.threshold, ml.predictedData, ml.interpreter]).toEqual([1.025, [], null]);
    // Looking up opens no camera and loads no model.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(detector.faceDetector).toBeNull();
    expect(detector.cameraService.controller).toBeNull();
    spies.forEach((s) => s.mockRestore());
  });
});

describe('CameraService', () => {
  // Only the 90 degree sensor is changed, to 0; the other three orientations pass through as they
  // are.
  test.each([
    [90, 0],
    [180, 180],
    [270, 270],
    [0, 0],
  ])('sensor orientation %p gives rotation %p, and the detector is told it', async (sensor, rotation) => {
    const cam = memoryCamera(sensor);
    const camera = new CameraService(async () => cam.source);
    await camera.initialize();
    expect(camera.cameraRotation).toBe(rotation);
    const det = memoryDetector([[face]]);
    const service = new FaceDetectorService(camera, async () => det.detector);
    await service.initialize();
    await service.detect({ frame });
    expect(det.calls).toEqual([rotation]);
  });

  test('opens once for concurrent callers; picture stops the stream; dispose releases', async () => {
    const cam = memoryCamera();
    const open = jest.fn(async () => cam.source);
    const camera = new CameraService(open);
    // The second call starts while the first opening is still pending, so it has to join that
    // opening instead of starting its own. The third call, after completion, must find the camera
    // already open.
    await Promise.all([camera.initialize(), camera.initialize()]);
    await camera.initialize();
    expect(open).toHaveBeenCalledTimes(1);
    expect(camera.getImageSize()).toEqual({ width: 640, height: 480 });
    // The stream has to be running here, as the log checked below expects the picture to stop it.
    // Disposal then adds only `close`, with no second `stop`.
    camera.startImageStream(createFrameLoop(async () => undefined));
    expect(await camera.takePicture()).toBe('picture-1');
    expect(camera.imagePath).toBe('picture-1');
    await camera.dispose();
    expect(camera.controller).toBeNull();
    expect(cam.log).toEqual(['start', 'stop', 'close']);
    // Disposal is not final: the next `initialize` calls the factory again, hence two openings in
    // total.
    await camera.initialize();
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a failed opening leaves no camera and can be retried', async () => {
    const open = jest
      .fn()
      .mockRejectedValueOnce(new Error('no front camera'))
      .mockResolvedValue(memoryCamera().source);
    const camera = new CameraService(open);
    await expect(camera.initialize()).rejects.toThrow('no front camera');
    expect(camera.controller).toBeNull();
    await camera.initialize();
    expect(camera.controller).not.toBeNull();
  });
});

describe('FaceDetectorService', () => {
  test('detection before initialize and after dispose fails; each detection yields its own faces', async () => {
    // The detector double is given one result list per detection. The rejected call before
    // `initialize` uses none of them, so the first real detection still gets `[face]` and the
    // second gets the empty list.
    const det = memoryDetector([[face], []]);
    const service = new FaceDetectorService(
      new CameraService(async () => memoryCamera().source),
      async () => det.detector,
    );
    await expect(service.detect({ frame })).rejects.toThrow('not initialised');
    await service.initialize();
    expect(await service.detect({ frame })).toEqual([face]);
    expect(await service.detect({ frame })).toEqual([]);
    service.dispose();
    await expect(service.detect({ frame })).rejects.toThrow('not initialised');
  });
});

describe('frame loop', () => {
  test('while one frame is in work the others are dropped; after it (even failed) the next is taken', async () => {
    const steps: ReturnType<typeof deferred<void>>[] = [];
    const loop = createFrameLoop(() => {
      const d = deferred<void>();
      steps.push(d);
      return d.promise;
    });
    expect(loop.wanted).toBe(true);
    // `onFrame` marks the loop busy and runs the step up to its first await before it returns, so
    // `steps[0]` exists as soon as this call is done.
    expect(loop.onFrame({ frame })).toBe(true);
    expect([loop.onFrame({ frame }), loop.onFrame({ frame }), loop.busy, loop.wanted]).toEqual([false, false, true, false]);
    // While busy, `idle()` hands out the running frame's own promise. It resolves even when the
    // step rejects, because the loop catches the error, and it does so only after `busy` has been
    // cleared.
    const idle = loop.idle();
    steps[0]!.reject(new Error('detector failed'));
    await idle;
    expect([loop.busy, loop.wanted]).toEqual([false, true]);
    expect(loop.onFrame({ frame })).toBe(true);
    expect(steps).toHaveLength(2);
  });

  test('a step that throws before its first await still leaves the loop ready for the next frame', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With a synchronous throw, the loop's catch and finally both run before `onFrame` returns.
    // This works because `busy` is set before the step is called; set afterwards, it would stay
    // true and every later frame would be dropped.
    const loop = createFrameLoop(() => {
      throw new Error('bad frame');
    });
    expect(loop.onFrame({ frame })).toBe(true);
    await loop.idle();
    // Array elements are evaluated left to right, so `busy` and `wanted` are read before the last
    // element hands in another frame.
    expect([loop.busy, loop.wanted, loop.onFrame({ frame })]).toEqual([false, true, true]);
    warn.mockRestore();
  });

  test('the camera hands a busy loop no frames: they are never converted, detected or embedded', async () => {
    const cam = memoryCamera();
    const camera = new CameraService(async () => cam.source);
    await camera.initialize();
    let release = () => {};
    const det = memoryDetector([], () => [face]);
    // The original function is kept because the next line replaces it. The wrapper calls it only
    // on release, so a detection is counted when it finishes, not when it is asked for.
    const detect = det.detector.detect;
    det.detector.detect = (f, r) => new Promise((resolve) => (release = () => resolve(detect(f, r))));
    const service = new FaceDetectorService(camera, async () => det.detector);
    await service.initialize();
    const ml = new MLService();
    const embed = jest.spyOn(ml, 'embed').mockResolvedValue([1]);
    const loop = verificationLoop(service, ml, { seen: () => undefined, embedded: () => undefined, redraw: () => undefined });
    camera.startImageStream(loop);

    expect([cam.push(), cam.push(), cam.push()]).toEqual([true, false, false]);
    // This relies on detection having begun during the first push. Otherwise `release` would still
    // be the empty function and the wait for `idle()` would never end.
    release();
    await loop.idle();
    expect([det.calls.length, embed.mock.calls.length, cam.unwanted()]).toEqual([1, 1, 2]);
    expect(cam.push()).toBe(true);
  });

  test('verification: the face and the embedding of each frame are handed on as values; no face, no embedding; redraw each time', async () => {
    const det = memoryDetector([[face], [], [face]]);
    const service = new FaceDetectorService(
      new CameraService(async () => memoryCamera().source),
      async () => det.detector,
    );
    await service.initialize();
    const ml = new MLService();
    // Two outcomes suffice for three frames: the second frame has no face, so `embed` is not
    // called for it and the rejection falls to the third.
    const embed = jest
      .spyOn(ml, 'embed')
      .mockResolvedValueOnce([0.6, 0.8])
      .mockRejectedValueOnce(new Error('0 landmarks'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const observed: unknown[] = [];
    // The observer answers false to `wantsEmbedding`, yet embeddings are computed: the
    // verification loop embeds every frame with a face and does not ask. Only the enrolment loop
    // consults that answer.
    const loop = verificationLoop(
      service,
      ml,
      {
        seen: (f) => seen.push(f ? 'face' : 'none'),
        embedded: (e) => seen.push(`embedding ${e.join(' ')}`),
        redraw: () => seen.push('redraw'),
      },
      { wantsEmbedding: () => false, observe: (_f, f, e) => observed.push([f, e]) },
    );
    for (let k = 0; k < 3; k++) {
      loop.onFrame({ frame });
      // Without this wait the next frame would arrive while the loop is busy and be dropped.
      await loop.idle();
    }
    expect(embed.mock.calls).toEqual([
      [frame, face],
      [frame, face],
    ]);
    // The third frame's embedding failed: its face is still shown, but the challenge sees nothing of it.
    expect(seen).toEqual(['face', 'embedding 0.6 0.8', 'redraw', 'none', 'redraw', 'face', 'redraw']);
    expect(observed).toEqual([
      [face, [0.6, 0.8]],
      [null, undefined],
    ]);
    warn.mockRestore();
  });
});

describe('MLService', () => {
  // The values cycle from -2.5 to 3.5 and are never zero. Their norm is far above 1, so an output
  // left unnormalised would be noticed.
  const raw = Float32Array.from({ length: 192 }, (_, k) => (k % 7) - 3 + 0.5);
  const interpreter = memoryInterpreter;

  test('without a model or a face the prediction fails with the known texts', async () => {
    const ml = new MLService(0.7, [], { loadInterpreter: async () => interpreter(raw), modelUrl: () => 'm' });
    await expect(ml.embed(frame, face)).rejects.toThrow('Interpreter is null');
    await ml.initialize();
    await expect(ml.embed(frame, null)).rejects.toThrow('Face is null');
  });

  test('a failed load is logged and leaves no interpreter; a later success replaces and closes the old', async () => {
    const first = interpreter(raw);
    const load = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue(interpreter(raw));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ml = new MLService(0.7, [], { loadInterpreter: load, modelUrl: () => 'model.tflite' });
    await ml.initialize();
    expect(ml.interpreter).toBe(first);
    // The failing reload also gives up the interpreter that was working: the service ends with
    // none, not with the earlier one.
    await ml.initialize();
    expect(ml.interpreter).toBeNull();
    expect(first.close).toHaveBeenCalled();
    expect(error.mock.calls[0]?.[0]).toContain('Failed to load model.');
    await ml.initialize();
    expect(ml.interpreter).not.toBeNull();
    expect(load).toHaveBeenCalledWith('model.tflite');
    error.mockRestore();
  });

  test('the embedding is the model output of the preprocessed input, L2-normalised', async () => {
    const model = interpreter(raw);
    const ml = new MLService(0.7, [], { loadInterpreter: async () => model, modelUrl: () => 'm' });
    await ml.initialize();
    const embedding = await ml.embed(frame, face);
    expect(model.inputs[0]).toHaveLength(112 * 112 * 3);
    // The grey frame: every input is (128 − 128) / 128.
    expect(model.inputs[0]!.every((v) => v === 0)).toBe(true);
    expect(Math.hypot(...embedding)).toBeCloseTo(1, 12);
    expect(embedding).toEqual(l2Normalize(raw));
    // The held enrolment face is the screen's to set, not the embedding's.
    expect(ml.predictedData).toEqual([]);
  });

  // A frame with a gradient in it, so that the two ways of cutting the face give different inputs.
  const ramp: CameraFrame = {
    ...frame,
    planes: [{ ...frame.planes[0]!, bytes: Uint8Array.from({ length: 200 * 200 * 4 }, (_, k) => (k >> 2) % 200) }],
  };

  // In `ramp`, `k >> 2` is the pixel index and the remainder by 200 its column: byte 812 belongs
  // to pixel 203 and holds 3. The expected inputs are functions, so they are computed inside the
  // test.
  test.each([
    ['the face aligned by its landmarks, by default', undefined, () => alignFace(ramp, face.landmarks)],
    ["the detector box's crop when asked for", 'box' as const, () => preprocessFace(ramp, face.box)],
  ])('the model is given %s', async (_, faceInput, expected) => {
    const model = interpreter(raw);
    const ml = new MLService(0.7, [], { loadInterpreter: async () => model, modelUrl: () => 'm', faceInput });
    await ml.initialize();
    await ml.embed(ramp, face);
    expect(model.inputs[0]).toEqual(expected());
    // Guards the test itself: if both cuts gave equal inputs, each row would pass whichever one
    // the service used.
    expect(alignFace(ramp, face.landmarks)).not.toEqual(preprocessFace(ramp, face.box));
  });

  test('a face without landmarks gives no embedding, and the model is not run', async () => {
    const model = interpreter(raw);
    const ml = new MLService(0.7, [], { loadInterpreter: async () => model, modelUrl: () => 'm' });
    await ml.initialize();
    await expect(ml.embed(frame, { ...face, landmarks: [] })).rejects.toThrow('0 landmarks');
    expect(model.inputs).toHaveLength(0);
  });

  test('a model output of the wrong length is refused', async () => {
    // The ten-value output does not disturb loading; the length is checked when an embedding is
    // made.
    const ml = new MLService(0.7, [], {
      loadInterpreter: async () => interpreter(new Float32Array(10)),
      modelUrl: () => 'm',
    });
    await ml.initialize();
    await expect(ml.embed(frame, face)).rejects.toThrow('expected 192');
  });

  test('predict compares at unit length, whatever scale a stored row or the current embedding has', async () => {
    const unit = (k: number) => Array.from({ length: 192 }, (_, i) => (i === k ? 1 : 0));
    // Normalising (1, 0.5) divides by about 1.118 and gives about (0.894, 0.447), a distance of
    // about 0.46 from `unit(0)` and so within 0.7.
    const sari = l2Normalize(unit(0).map((v, i) => (i === 1 ? 0.5 : v))); // 0.49 from unit(0)
    const faces: UserFace[] = [
      { user: 'far', password: '', modelData: unit(5).map((v) => v * 0.01) },
      // As an older client stored it: the raw model output, norm about 40.
      { user: 'sari', password: '', modelData: sari.map((v) => v * 40) },
    ];
    const ml = new MLService(0.7, [], { store: () => ({ queryAllUsers: async () => faces }) });
    // Compared unscaled, `far` would be about 1 away and `sari` about 39, so neither would match.
    // At unit length `far` is about 1.41 away and `sari` is the match, for both query scales.
    for (const scale of [1, 55]) {
      expect((await ml.predict(unit(0).map((v) => v * scale)))?.user).toBe('sari');
    }
  });

  test('predict searches the store within the threshold; an empty embedding reads nothing', async () => {
    const unit = (k: number) => Array.from({ length: 192 }, (_, i) => (i === k ? 1 : 0));
    // A unit row 0.695 from unit(0), so it matches at 0.7 and not at 0.69.
    const cos = 1 - 0.695 ** 2 / 2;
    // For unit vectors the squared distance is 2 − 2·cos, hence cos = 1 − 0.695²/2, about 0.758.
    // The second component, about 0.652, brings the row back to length 1.
    const near = unit(0).map((v, i) => (i === 0 ? cos : i === 1 ? Math.sqrt(1 - cos * cos) : v));
    const faces: UserFace[] = [
      { user: 'far', password: '', modelData: unit(5) },
      { user: 'short', password: '', modelData: [1] },
      { user: 'edge', password: '', modelData: near },
    ];
    const queryAllUsers = jest.fn(async () => faces);
    const ml = new MLService(0.7, [], { store: () => ({ queryAllUsers }) });
    // Must come before the first real search, since the next line expects that the store has not
    // been read at all.
    expect(await ml.predict([])).toBeNull();
    expect(queryAllUsers).not.toHaveBeenCalled();
    // `far` is about 1.41 away, beyond the threshold, and the one-number row is neither matched
    // nor a cause of failure.
    expect((await ml.predict(unit(0)))?.user).toBe('edge');
    // The threshold is read at each prediction, so a change takes effect on the existing service:
    // 0.695 now lies outside it.
    ml.threshold = 0.69;
    expect(await ml.predict(unit(0))).toBeNull();
  });
});
