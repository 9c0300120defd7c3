/*
 * Tests the way from a native camera frame to detected faces, and the interpreter that runs the
 * face model, with the native libraries mocked. copyFrame takes pixels and faces off a frame,
 * toCameraFrame turns that copy into the pipeline's frame, and the detector turns the faces that
 * came along by the rotation asked for. The conversion tests feed in small byte arrays and compare
 * with the pipeline's own colour and rotation functions. The camera tests fetch the registered
 * frame callback from the mocks and deliver frames by hand, with a flush before they look at the
 * result.
 */
import { render, screen } from '@/testing/render';
import { createElement } from 'react';
import { loadTensorflowModel } from 'react-native-fast-tflite';
import { type Frame, VisionCamera } from 'react-native-vision-camera';
import {
  createFaceDetector as createMlKitDetector,
  type Face,
} from 'react-native-vision-camera-face-detector';
import { provider } from 'react-native-vision-camera-worklets';

import {
  convertToImage,
  FORMAT_NOT_SUPPORTED,
  rotateImage,
  yuvBlue,
  yuvGreen,
  yuvRed,
} from '@/modules/face/pipeline';
import type { FaceBox, Rotation } from '@/modules/face/pipeline/types';
import { rotateBox } from '@/modules/face/pipeline/geometry';
import { CameraPreview } from '@/modules/face/camera/preview';
import { createFaceDetector } from '@/modules/face/detection';
import {
  copyFrame,
  type MlKitFaceView,
  type CopiedFrame,
  type CopiedPlane,
  fileUri,
  formatGroupOf,
  type FrameView,
  type NativeOs,
  rawFormatOf,
  rotationOf,
  toCameraFrame,
} from '@/modules/face/camera/nativeFrames';
import { delegateAttempts, modelInterpreter, type RunnableModel } from '@/modules/face/embedding/nativeModel';
import type { CapturedFrame, FrameSource } from '@/modules/face/camera/port';
import { createFrameLoop } from '@/modules/face/services/frameLoop';
import { openFrontCamera } from '@/modules/face/camera';
import { loadInterpreter } from '@/modules/face/embedding';

// Worklets' synchronizable exists only on a device; the frame thread and JavaScript share a plain cell here.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // The value lives in the closure: getBlocking returns what the last setBlocking stored, or the
  // initial value before that. The other exports of the module stay real through the spread above.
  createSynchronizable: <T>(value: T) => {
    let current = value;
    return {
      getBlocking: () => current,
      setBlocking: (next: T) => {
        current = next;
      },
    };
  },
}));

// Clears recorded calls and results, which the tests below read by position, but keeps
// implementations. A mockRejectedValueOnce that a test leaves unused would therefore still reach
// the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * setImmediate fires after the queued promise callbacks and those they queue in turn, so a chain
 * of awaits has run through by then. It does not wait for a promise that a test holds open.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An upright 4 × 2 YUV copy without planes or faces. The overrides are spread last and win, so a
 * test names just the fields it is about.
 */
function copied(overrides: Partial<CopiedFrame>): CopiedFrame {
  return {
    width: 4,
    height: 2,
    pixelFormat: 'yuv-420-8-bit-full',
    orientation: 'up',
    planes: [],
    faces: [],
    ...overrides,
  };
}

function copiedPlane(
  bytes: number[] | Uint8Array,
  bytesPerRow: number,
  width: number,
  height: number,
): CopiedPlane {
  // Uint8Array.from makes a new array, so its buffer starts at the first byte and has exactly the
  // given length. That length is not checked against the row size, which lets a test build a plane
  // that is too short.
  return { bytes: Uint8Array.from(bytes).buffer, bytesPerRow, width, height };
}

describe('formats', () => {
  // One format name has different codes on the two systems, so name and system go in together. The
  // group follows from the code alone: the second check passes in just the number.
  it.each<[Parameters<typeof rawFormatOf>[0], NativeOs, number, string]>([
    ['yuv-420-8-bit-full', 'android', 35, 'yuv420'],
    ['yuv-420-8-bit-video', 'android', 35, 'yuv420'],
    ['rgb-rgba-8-bit', 'android', 1, 'other'],
    ['private', 'android', 0, 'other'],
    ['yuv-420-8-bit-video', 'ios', 0x34323076, 'yuv420'],
    ['yuv-420-8-bit-full', 'ios', 0x34323066, 'yuv420'],
    ['rgb-bgra-8-bit', 'ios', 0x42475241, 'bgra8888'],
    ['rgb-rgba-8-bit', 'ios', 0x52474241, 'other'],
    ['yuv-422-8-bit-full', 'ios', 0, 'other'],
  ])('%s on %s is code %d, group %s', (pixelFormat, os, code, group) => {
    expect(rawFormatOf(pixelFormat, os)).toBe(code);
    expect(formatGroupOf(code)).toBe(group);
  });
});

describe('rotation', () => {
  // The quarter turns are written as 90 and -90, not as 270. The pipeline accepts both spellings
  // of the same turn, as the rotateBox cases with 270 and -90 show.
  it.each([
    ['up', 0],
    ['left', 90],
    ['down', 180],
    // The Android front camera in portrait.
    ['right', -90],
  ] as const)('a frame lying %s turns upright by %d', (orientation, rotation) => {
    expect(rotationOf(orientation)).toBe(rotation);
  });

  // A box over marked pixels must land where the pipeline's own rotation moves those pixels.
  it.each<Rotation>([0, 90, 180, 270, -90])('rotateBox follows rotateImage for %d', (rotation) => {
    // Width and height differ so that mixing them up in a quarter turn moves the box. Right and
    // bottom are exclusive: this box covers columns 1 to 3 and rows 1 to 2, six pixels. Turned by
    // 180 it becomes left 7 − 4 = 3, top 4 − 3 = 1, right 7 − 1 = 6, bottom 4 − 1 = 3.
    const W = 7;
    const H = 4;
    const box: FaceBox = { left: 1, top: 1, right: 4, bottom: 3 };
    const data = new Uint8Array(W * H * 3);
    for (let y = box.top; y < box.bottom; y++)
      for (let x = box.left; x < box.right; x++) data[(y * W + x) * 3] = 255;
    const turned = rotateImage({ width: W, height: H, data }, rotation);
    // Starting from the infinities, the first marked pixel sets all four edges. If the rotation
    // lost the marks, the infinities would stay and the comparison would fail.
    const marked = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (let y = 0; y < turned.height; y++) {
      for (let x = 0; x < turned.width; x++) {
        if (turned.data[(y * turned.width + x) * 3] !== 255) continue;
        marked.left = Math.min(marked.left, x);
        marked.top = Math.min(marked.top, y);
        // The + 1 turns the last marked column into an exclusive edge, as in FaceBox: a last
        // column of 3 gives a right edge of 4.
        marked.right = Math.max(marked.right, x + 1);
        marked.bottom = Math.max(marked.bottom, y + 1);
      }
    }
    expect(rotateBox(box, W, H, rotation)).toEqual(marked);
  });
});

describe('toCameraFrame', () => {
  it('packs an Android Y plane padded to its row stride and keeps interleaved U and V', () => {
    // 4 × 2 frame, Y rows padded to 6 bytes; Y(x, y) = 10·x + y. U and V share 2-byte pixels (stride 2).
    const y = [0, 10, 20, 30, 99, 99, 1, 11, 21, 31];
    // The Y data has 10 bytes, not 2 × 6 = 12, because the last row ends at its last pixel without
    // padding; such a plane must be accepted. The U and V planes likewise stop at their last
    // sample, 3 bytes instead of 4.
    const { frame } = toCameraFrame(
      copied({
        orientation: 'right',
        planes: [
          copiedPlane(y, 6, 6, 2),
          copiedPlane([90, 0, 90], 4, 2, 1),
          copiedPlane([200, 0, 200], 4, 2, 1),
        ],
      }),
      'android',
    );
    expect(frame).toMatchObject({ formatGroup: 'yuv420', rawFormat: 35, width: 4, height: 2, rotation: -90 });
    // The Y rows are packed to the frame's width, which drops the two 99s, while the chroma planes
    // keep their strides.
    expect(frame.planes[0]).toMatchObject({ rowStride: 4, pixelStride: 1 });
    expect(frame.planes[1]).toMatchObject({ pixelStride: 2, rowStride: 4 });
    const image = convertToImage(frame);
    for (let py = 0; py < 2; py++) {
      for (let px = 0; px < 4; px++) {
        const at = (py * 4 + px) * 3;
        // Red depends on V and blue on U, so swapped chroma planes would show here. For pixel (2,
        // 1), Y is 10 · 2 + 1 = 21 and its bytes start at (1 · 4 + 2) · 3 = 18. A 99 from the
        // padding would give a wrong colour as well.
        expect([image.data[at], image.data[at + 2]]).toEqual([
          yuvRed(10 * px + py, 200),
          yuvBlue(10 * px + py, 90),
        ]);
      }
    }
  });

  it('splits an iOS bi-planar frame into U and V views of its CbCr plane', () => {
    const { frame } = toCameraFrame(
      copied({
        pixelFormat: 'yuv-420-8-bit-video',
        planes: [
          copiedPlane(new Uint8Array(8).fill(120), 4, 4, 2),
          copiedPlane([60, 210, 60, 210, 0, 0], 6, 2, 1),
        ],
      }),
      'ios',
    );
    expect(frame).toMatchObject({ formatGroup: 'yuv420', rawFormat: 0x34323076, rotation: 0 });
    // U and V come from the same plane, V starting one byte later: the first bytes are 60 and 210,
    // and both step 2 bytes per sample. The row stride stays 6, so the two padding bytes at the
    // end are skipped by stride and not removed.
    expect(frame.planes.map((p) => [p.bytes[0], p.pixelStride, p.rowStride])).toEqual([
      [120, 1, 4],
      [60, 2, 6],
      [210, 2, 6],
    ]);
    expect(Array.from(convertToImage(frame).data.subarray(0, 3))).toEqual([
      yuvRed(120, 210),
      yuvGreen(120, 60, 210),
      yuvBlue(120, 60),
    ]);
  });

  it('packs BGRA rows padded past width × 4', () => {
    // 2 × 2 pixels, rows of 12 bytes: the second row starts at byte 12.
    const bytes = [1, 2, 3, 255, 4, 5, 6, 255, 0, 0, 0, 0, 7, 8, 9, 255, 10, 11, 12, 255];
    const { frame } = toCameraFrame(
      copied({ width: 2, height: 2, pixelFormat: 'rgb-bgra-8-bit', planes: [copiedPlane(bytes, 12, 2, 2)] }),
      'ios',
    );
    // Each row shrinks from 12 to 2 × 4 = 8 bytes. The image then holds RGB without alpha, so the
    // first pixel 1, 2, 3, 255 comes out as 3, 2, 1, and the second row begins with 9, 8, 7 from
    // byte 12.
    expect(frame.planes[0]?.rowStride).toBe(8);
    expect(Array.from(convertToImage(frame).data)).toEqual([3, 2, 1, 6, 5, 4, 9, 8, 7, 12, 11, 10]);
  });

  it('hands over formats the pipeline cannot read, which it then refuses', () => {
    const { frame } = toCameraFrame(
      copied({ pixelFormat: 'private', planes: [copiedPlane([0], 1, 1, 1)] }),
      'android',
    );
    // The conversion does not throw for an unknown format; it marks the frame as 'other', and the
    // error comes when the pipeline tries to read the pixels.
    expect(frame.formatGroup).toBe('other');
    expect(() => convertToImage(frame)).toThrow(FORMAT_NOT_SUPPORTED);
  });

  it('refuses a Y plane shorter than its rows', () => {
    // Two rows of 4 pixels, 6 bytes apart, need at least 6 + 4 = 10 bytes. With 3 bytes the call
    // must throw rather than return a frame that lacks pixels.
    expect(() =>
      toCameraFrame(
        copied({
          planes: [copiedPlane([1, 2, 3], 6, 6, 2), copiedPlane([0], 4, 2, 1), copiedPlane([0], 4, 2, 1)],
        }),
        'android',
      ),
    ).toThrow(RangeError);
  });
});

describe('ML Kit faces as detected faces', () => {
  // Blank planes of the right size; the pixels do not matter here, since the faces come with the
  // copy. For 1280 × 720 each chroma plane has 1280 · 360 bytes, two bytes per sample across 640
  // samples.
  const yuv = (width: number, height: number) => [
    copiedPlane(new Uint8Array(width * height), width, width, height),
    copiedPlane(new Uint8Array(width * (height >> 1)), width, width >> 1, height >> 1),
    copiedPlane(new Uint8Array(width * (height >> 1)), width, width >> 1, height >> 1),
  ];
  const detect = async (captured: CapturedFrame, rotation: Rotation) =>
    (await createFaceDetector()).detect(captured, rotation);

  // An Android front-camera frame: 1280 × 720 lying 'right'; ML Kit reports boxes in its upright 720 × 1280 view.
  const android = () =>
    toCameraFrame(
      copied({
        width: 1280,
        height: 720,
        orientation: 'right',
        planes: yuv(1280, 720),
        faces: [
          { x: 100, y: 300, width: 200, height: 250, yaw: 12, landmarks: [] },
          // Landmarks on two corners of the box, so they must land on the turned box's corners.
          {
            x: 500,
            y: 900,
            width: 400,
            height: 300,
            yaw: -3,
            landmarks: [
              { type: 'RIGHT_EYE', x: 500, y: 900 },
              { type: 'MOUTH_LEFT', x: 900, y: 1200 },
            ],
          },
        ],
      }),
      'android',
    );

  const marks = (eye: [number, number], mouth: [number, number]) => [
    { name: 'rightEye', x: eye[0], y: eye[1] },
    { name: 'mouthLeft', x: mouth[0], y: mouth[1] },
  ];
  // The second face is 400 × 300 and the first 200 × 250, so the second leads the result. It
  // reaches to x = 900 in a view 720 wide, and boxes are not clamped: turned upside down, its left
  // edge is 720 − 900 = −180 and its top edge 1280 − 1200 = 80.
  it.each<[Rotation, FaceBox, number, ReturnType<typeof marks>]>([
    // As the camera service asks on Android (sensor 270): ML Kit's own boxes, largest first.
    [270, { left: 500, top: 900, right: 900, bottom: 1200 }, -3, marks([500, 900], [900, 1200])],
    [-90, { left: 500, top: 900, right: 900, bottom: 1200 }, -3, marks([500, 900], [900, 1200])],
    // The raw frame, where ML Kit's (x, y) sits at (1280 − y, x): top-left is now top-right.
    [0, { left: 80, top: 500, right: 380, bottom: 900 }, -3, marks([380, 500], [80, 900])],
    // Upside down from ML Kit's view: the box turns over and the yaw changes side.
    [90, { left: -180, top: 80, right: 220, bottom: 380 }, 3, marks([220, 380], [-180, 80])],
  ])('turned by %d', async (rotation, box, yaw, landmarks) => {
    const [first, second] = await detect(android(), rotation);
    expect(first).toEqual({ box, keypoints: [], landmarks, score: 1, yaw });
    // The yaw of the smaller face follows the same rule: its sign flips when the view is upside
    // down and stays for the other rotations.
    expect(second?.yaw).toBe(rotation === 90 ? -12 : 12);
  });

  it('keeps iOS boxes, which are in the upright buffer already', async () => {
    const frame = toCameraFrame(
      copied({
        width: 720,
        height: 1280,
        planes: yuv(720, 1280).slice(0, 2),
        faces: [{ x: 10, y: 20, width: 30, height: 40, yaw: 0, landmarks: [{ type: 'NOSE_BASE', x: 25, y: 45 }] }],
      }),
      'ios',
    );
    // The box edges are x + width and y + height, 10 + 30 = 40 and 20 + 40 = 60. ML Kit's
    // NOSE_BASE is called 'nose' on this side.
    expect(await detect(frame, 0)).toEqual([
      {
        box: { left: 10, top: 20, right: 40, bottom: 60 },
        keypoints: [],
        landmarks: [{ name: 'nose', x: 25, y: 45 }],
        score: 1,
        yaw: 0,
      },
    ]);
  });

  it('fails for a frame that did not come from the native camera, and once closed', async () => {
    const frame = android();
    // The faces belong to the object that toCameraFrame returns, not to the frame inside it.
    // Wrapping the same frame in a new object loses them, so the captured frame has to be passed
    // on whole.
    await expect(detect({ frame: frame.frame }, 0)).rejects.toThrow('carries no ML Kit faces');
    const detector = await createFaceDetector();
    detector.close();
    await expect(detector.detect(frame, 0)).rejects.toThrow('closed');
  });
});

/**
 * A planar 4 × 2 frame: the first array is the Y plane, later ones are 2 × 1 chroma planes, and
 * rows are 4 bytes long. dispose is a mock, so a test can count releases.
 */
function fakeFrame(planes: Uint8Array[]): FrameView & { dispose: jest.Mock } {
  return {
    width: 4,
    height: 2,
    bytesPerRow: 0,
    pixelFormat: 'yuv-420-8-bit-video',
    orientation: 'up',
    isPlanar: true,
    getPlanes: () =>
      planes.map((p, k) => ({
        width: k ? 2 : 4,
        height: k ? 1 : 2,
        bytesPerRow: 4,
        // Hands out the array's own buffer, not a copy, so a test can change the pixels afterwards
        // and see whether copyFrame still depends on them.
        getPixelBuffer: () => p.buffer as ArrayBuffer,
      })),
    // A planar frame has to be read plane by plane; code that asks for one buffer for the whole
    // frame fails the test.
    getPixelBuffer: () => {
      throw new Error('planar');
    },
    dispose: jest.fn(),
  };
}

describe('copyFrame', () => {
  it('copies the pixels and keeps only the numbers of each face', () => {
    const y = new Uint8Array(8).fill(7);
    const c = copyFrame(fakeFrame([y, new Uint8Array(4)]), [
      { bounds: { x: 1, y: 2, width: 3, height: 4 }, yawAngle: -8 },
      {
        bounds: { x: 0, y: 0, width: 4, height: 2 },
        yawAngle: 1,
        // Any order in, the alignment's order out; points it does not use are left behind.
        landmarks: {
          MOUTH_LEFT: { x: 3, y: 1.5 },
          LEFT_EYE: { x: 3, y: 0.5 },
          RIGHT_EYE: { x: 1, y: 0.5 },
          LEFT_CHEEK: { x: 3.5, y: 1 },
        } as MlKitFaceView['landmarks'],
      },
    ]);
    // Overwrites the source, as a camera may do with a released buffer. The copy must still hold
    // the sevens.
    y.fill(0);
    expect(new Uint8Array(c.planes[0]!.bytes)).toEqual(new Uint8Array(8).fill(7));
    expect(c.planes.map((p) => [p.width, p.height, p.bytesPerRow])).toEqual([
      [4, 2, 4],
      [2, 1, 4],
    ]);
    expect(c.faces).toEqual([
      { x: 1, y: 2, width: 3, height: 4, yaw: -8, landmarks: [] },
      {
        x: 0,
        y: 0,
        width: 4,
        height: 2,
        yaw: 1,
        landmarks: [
          { type: 'RIGHT_EYE', x: 1, y: 0.5 },
          { type: 'LEFT_EYE', x: 3, y: 0.5 },
          { type: 'MOUTH_LEFT', x: 3, y: 1.5 },
        ],
      },
    ]);
  });
});

it.each([
  ['/data/cache/VisionCamera_1.jpg', 'file:///data/cache/VisionCamera_1.jpg'],
  ['file:///var/photo.jpg', 'file:///var/photo.jpg'],
])('photo path %s is %s', (path, uri) => {
  // A bare path gets the scheme in front, and a path that already has it is left as it is, so
  // applying the function twice does no harm.
  expect(fileUri(path)).toBe(uri);
});

describe('native camera (iOS under Jest)', () => {
  // The value that the mock's latest call returned. For an async mock this is the promise, which
  // is why the session is awaited below. It throws if the mock has not been called in the current
  // test.
  const lastOf = <T>(mock: { mock: { results: { value: T }[] } }) => mock.mock.results.at(-1)!.value;
  // Fetches the function that the code under test registered on its newest frame thread. Call it
  // after opening the camera and before closing it, because closing registers undefined in its
  // place.
  const frameCallback = () => {
    const runtime = lastOf(jest.mocked(provider.createRuntimeForThread));
    return jest.mocked(runtime.setOnFrameCallback).mock.calls.at(-1)![1]!;
  };
  const nv12 = () => fakeFrame([new Uint8Array(8).fill(100), new Uint8Array(4).fill(128)]);

  it('fails with a clear message when camera access is refused', async () => {
    Object.assign(VisionCamera, { cameraPermissionStatus: 'denied' });
    jest.mocked(VisionCamera.requestCameraPermission).mockResolvedValueOnce(false);
    try {
      await expect(openFrontCamera()).rejects.toThrow('Camera access was refused');
      expect(VisionCamera.createCameraSession).not.toHaveBeenCalled();
    } finally {
      // The status sits on the shared mock object, which clearAllMocks does not restore. Without
      // this step a failure here would leave the later camera tests without access.
      Object.assign(VisionCamera, { cameraPermissionStatus: 'authorized' });
    }
  });

  it('opens the front camera with preview, frame and photo outputs', async () => {
    const camera = await openFrontCamera();
    const session = await lastOf(jest.mocked(VisionCamera.createCameraSession));
    const [[connections]] = jest.mocked(session.configure).mock.calls as unknown as [
      [{ input: { position: string }; outputs: { mirrorMode: string }[] }[]],
    ];
    // The outputs come in the order preview, frames, photo. The preview alone is mirrored; frames
    // and photos keep the camera's own left and right.
    expect(connections.map((c) => [c.input.position, c.outputs.map((o) => o.mirrorMode)])).toEqual([
      ['front', ['on', 'off', 'off']],
    ]);
    expect(session.start).toHaveBeenCalled();
    expect(jest.mocked(VisionCamera.createFrameOutput).mock.calls[0]?.[0]).toMatchObject({
      pixelFormat: 'yuv',
      targetResolution: { width: 720, height: 1280 },
    });
    expect(jest.mocked(createMlKitDetector).mock.calls[0]?.[0]).toMatchObject({
      performanceMode: 'accurate',
      runLandmarks: true,
      runContours: false,
      runClassifications: false,
      trackingEnabled: false,
      minFaceSize: 0.1,
    });
    expect(camera.imageSize).toEqual({ width: 720, height: 1280 });
    expect(camera.preview).toEqual({ previewOutput: lastOf(jest.mocked(VisionCamera.createPreviewOutput)) });
  });

  it('hands over one frame at a time with its faces; while the loop is busy none is copied or run through ML Kit', async () => {
    const camera = await openFrontCamera();
    const onFrame = frameCallback();
    const mlKit = lastOf(jest.mocked(createMlKitDetector));
    jest
      .mocked(mlKit.detectFaces)
      .mockReturnValue([{ bounds: { x: 1, y: 0, width: 2, height: 1 }, yawAngle: 4 }] as unknown as Face[]);
    const frames: CapturedFrame[] = [];
    // Replaced with the resolver of the newest frame's promise each time the loop takes a frame.
    // Calling it ends the work on that frame and frees the loop for the next one.
    let finish = () => {};
    const loop = createFrameLoop((f) => {
      frames.push(f);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    camera.startFrames(loop);

    const [a, b, c, d] = [nv12(), nv12(), nv12(), nv12()];
    // Copying reads the planes through getPlanes, so the number of calls tells how often a frame
    // was copied. The spies still call the real function.
    const copies = [a, b, c, d].map((f) => jest.spyOn(f, 'getPlanes'));
    onFrame(a as unknown as Frame);
    await flush();
    // The loop works on a; b and c arrive meanwhile.
    onFrame(b as unknown as Frame);
    onFrame(c as unknown as Frame);
    await flush();
    expect(frames).toHaveLength(1);
    expect(mlKit.detectFaces).toHaveBeenCalledTimes(1);
    expect(copies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 0]);
    finish();
    // Lets the loop become idle before d arrives; otherwise d would be dropped like b and c.
    await flush();
    onFrame(d as unknown as Frame);
    await flush();

    expect(frames).toHaveLength(2);
    expect(mlKit.detectFaces).toHaveBeenCalledTimes(2);
    expect(copies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 1]);
    // Dropped frames have to be disposed as well, and exactly once, since a frame holds a camera
    // buffer until then.
    expect([a, b, c, d].map((f) => f.dispose.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(frames[0]?.frame).toMatchObject({ formatGroup: 'yuv420', width: 4, height: 2, rotation: 0 });
    expect(await (await createFaceDetector()).detect(frames[0]!, 0)).toEqual([
      { box: { left: 1, top: 0, right: 3, bottom: 1 }, keypoints: [], landmarks: [], score: 1, yaw: 4 },
    ]);

    // Ends the work on d first. With the loop still busy, e would be ignored anyway, and the test
    // would say nothing about stopFrames.
    finish();
    await flush();
    camera.stopFrames();
    const e = nv12();
    onFrame(e as unknown as Frame);
    await flush();
    expect(frames).toHaveLength(2);
    expect(e.dispose).toHaveBeenCalled();
  });

  it('takes a picture after stopping frames, and releases the session on close', async () => {
    const camera: FrameSource = await openFrontCamera();
    const onFrame = frameCallback();
    const frames: CapturedFrame[] = [];
    camera.startFrames(createFrameLoop(async (f) => void frames.push(f)));
    expect(await camera.takePicture()).toBe('file:///photos/still.jpg');
    // A frame that comes in after the picture must not reach the loop: takePicture stopped the
    // frames and does not start them again.
    onFrame(nv12() as unknown as Frame);
    await flush();
    expect(frames).toHaveLength(0);

    await camera.close();
    const session = await lastOf(jest.mocked(VisionCamera.createCameraSession));
    expect(session.stop).toHaveBeenCalled();
    // Closing stops the session, configures it with no connections and removes the frame callback,
    // so nothing keeps calling into the closed camera.
    expect(session.configure).toHaveBeenLastCalledWith([]);
    expect(
      jest.mocked(lastOf(jest.mocked(provider.createRuntimeForThread)).setOnFrameCallback),
    ).toHaveBeenLastCalledWith(expect.anything(), undefined);
    await expect(camera.takePicture()).rejects.toThrow('closed');
  });

  // The session's preview is mirrored already, so the mirrored view needs no transform, and the
  // unmirrored one flips it back with scaleX −1.
  it.each([
    [true, undefined],
    [false, [{ scaleX: -1 }]],
  ])('shows the session preview (mirrored %p)', async (mirrored, transform) => {
    const camera = await openFrontCamera();
    render(createElement(CameraPreview, { camera, mirrored }));
    const view = screen.getByTestId('vision-camera-preview');
    expect(view.props.previewOutput).toBe((camera.preview as { previewOutput: unknown }).previewOutput);
    expect(
      view.props.style.find?.((s: unknown) => s && typeof s === 'object' && 'transform' in s)?.transform,
    ).toEqual(transform);
  });

  it('shows only the black box for a source without a native preview', () => {
    const camera = { preview: null } as unknown as FrameSource;
    render(createElement(CameraPreview, { camera }));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('vision-camera-preview')).toBeNull();
  });
});

describe('interpreter', () => {
  // An empty list stands for no delegate, that is the CPU. It comes last in all three cases, so a
  // delegate that fails to load does not yet mean failure.
  it.each([
    ['android', [['android-gpu'], []]],
    ['ios', [['core-ml'], ['metal'], []]],
    ['web', [[]]],
  ])('on %s tries %j', (os, attempts) => {
    expect(delegateAttempts(os)).toEqual(attempts);
  });

  it('falls back to Metal, then the CPU, when a delegate does not load (iOS under Jest)', async () => {
    const load = jest.mocked(loadTensorflowModel);
    // The two rejections are used up in order by the Core ML and Metal attempts; the third call
    // gets the mock's default model.
    load
      .mockRejectedValueOnce(new Error('CoreML delegate unavailable'))
      .mockRejectedValueOnce(new Error('Metal delegate unavailable'));
    const interpreter = await loadInterpreter('file:///models/mobilefacenet.tflite');
    expect(load.mock.calls).toEqual([
      [{ url: 'file:///models/mobilefacenet.tflite' }, ['core-ml']],
      [{ url: 'file:///models/mobilefacenet.tflite' }, ['metal']],
      [{ url: 'file:///models/mobilefacenet.tflite' }, []],
    ]);
    expect(await interpreter.run(new Float32Array(112 * 112 * 3))).toEqual(new Float32Array(192));
  });

  it('fails with the last error when no delegate loads', async () => {
    // One rejection for each of the three iOS attempts. The error from the CPU attempt is the one
    // that reaches the caller; those of the delegates are dropped.
    jest
      .mocked(loadTensorflowModel)
      .mockRejectedValueOnce(new Error('core-ml'))
      .mockRejectedValueOnce(new Error('metal'))
      .mockRejectedValueOnce(new Error('corrupt model'));
    await expect(loadInterpreter('file:///models/m.tflite')).rejects.toThrow('corrupt model');
  });

  // A model whose runs stay open until the test resolves them through pending, in the order in
  // which they started. This lets a test act while a run is in progress.
  function fakeModel() {
    const pending: ((out: ArrayBuffer[]) => void)[] = [];
    const inputs: Float32Array[] = [];
    const model: RunnableModel = {
      inputs: [{ name: 'in', dataType: 'float32', shape: [1, 2] }],
      outputs: [{ name: 'out', dataType: 'float32', shape: [1, 2] }],
      run: jest.fn((buffers: ArrayBuffer[]) => {
        // This is a view on the buffer, not a copy. If the interpreter wrote the second input into
        // the first one's buffer, the first record would change too, and the order test would
        // fail.
        inputs.push(new Float32Array(buffers[0]!));
        return new Promise<ArrayBuffer[]>((resolve) => pending.push(resolve));
      }),
      dispose: jest.fn(),
    };
    return { model, pending, inputs };
  }

  it('runs one input at a time, in order, and copies the output out', async () => {
    const { model, pending, inputs } = fakeModel();
    const interpreter = modelInterpreter(model, 'm');
    const first = interpreter.run(Float32Array.from([1, 2]));
    const second = interpreter.run(Float32Array.from([3, 4]));
    await flush();
    expect(inputs).toEqual([Float32Array.from([1, 2])]);
    const out = Float32Array.from([5, 6]);
    pending[0]!([out.buffer]);
    expect(await first).toEqual(Float32Array.from([5, 6]));
    // Overwrites the model's output buffer after the run. The result keeps 5 and 6 because the
    // interpreter copied them out.
    out.fill(0);
    expect(await first).toEqual(Float32Array.from([5, 6]));
    // The second run starts after the first has ended, so pending[1] does not exist before this
    // flush.
    await flush();
    expect(inputs).toEqual([Float32Array.from([1, 2]), Float32Array.from([3, 4])]);
    pending[1]!([Float32Array.from([7, 8]).buffer]);
    expect(await second).toEqual(Float32Array.from([7, 8]));
  });

  it('finishes the run in progress on close, fails queued and later runs, then frees the model', async () => {
    const { model, pending } = fakeModel();
    const interpreter = modelInterpreter(model, 'm');
    const running = interpreter.run(Float32Array.from([1, 2]));
    const queued = interpreter.run(Float32Array.from([3, 4]));
    await flush();
    // The first run is inside the model and the second is waiting. The first must still deliver
    // its result, while the second must fail without reaching the model, as the single call to run
    // at the end confirms.
    interpreter.close();
    pending[0]!([Float32Array.from([9, 9]).buffer]);
    expect(await running).toEqual(Float32Array.from([9, 9]));
    await expect(queued).rejects.toThrow('Interpreter is closed');
    await expect(interpreter.run(Float32Array.from([1, 2]))).rejects.toThrow('Interpreter is closed');
    await flush();
    expect(model.dispose).toHaveBeenCalledTimes(1);
    expect(model.run).toHaveBeenCalledTimes(1);
  });

  it('refuses inputs of the wrong size and models without one float32 input', async () => {
    const { model } = fakeModel();
    // The input size is the product of the shape, 1 · 2 = 2, so three values are refused.
    await expect(modelInterpreter(model, 'm').run(new Float32Array(3))).rejects.toThrow('the model takes 2');
    const int8 = { ...fakeModel().model, inputs: [{ name: 'in', dataType: 'int8' as const, shape: [1, 2] }] };
    expect(() => modelInterpreter(int8, 'quantised')).toThrow('quantised: expected one float32 input');
    // The error is thrown while the interpreter is being made, so the caller gets nothing it could
    // close. The model must therefore be freed here, or it would stay loaded.
    expect(int8.dispose).toHaveBeenCalled();
  });
});
