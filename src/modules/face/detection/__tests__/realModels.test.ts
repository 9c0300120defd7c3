// The real BlazeFace and MobileFaceNet, run by LiteRT in a child Node process, on the portrait fixtures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { euclideanDistance, l2Normalize } from '@/modules/face/embedding/embedding';
import { DEFAULT_THRESHOLD } from '@/modules/face/match/search';
import { alignFace } from '@/modules/face/alignment/align';
import { convertCameraImage } from '@/modules/face/pipeline';
import type { CameraFrame, RgbImage } from '@/modules/face/pipeline/types';
import { ANCHOR_COUNT, REGRESSOR_LENGTH } from '@/modules/face/detection/blazeface';
import { type DetectedFace, detectFaces } from '@/modules/face/detection/detect';

const repo = path.resolve(__dirname, '..', '..', '..', '..', '..');
const fixtures = path.resolve(__dirname, '..', '..', '__fixtures__');
const BLAZEFACE = path.join(repo, 'assets', 'models', 'face_detection_short_range.tflite');
const MOBILEFACENET = path.join(repo, 'assets', 'mobilefacenet.tflite');

/**
 * Holds the tensor files exchanged with the child process. Each `runModel` call reuses the same
 * file names, which works because the outputs are read into memory before it returns.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'face-models-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Runs `model` on each input in one child process; yields each run's outputs, concatenated. */
function runModel(model: string, inputs: readonly Float32Array[]): Float32Array[] {
  const args: string[] = [];
  inputs.forEach((input, k) => {
    const file = path.join(dir, `in${k}.f32`);
    // The offset and length matter: for a view into a larger buffer, `input.buffer` alone would
    // write the whole buffer.
    fs.writeFileSync(file, Buffer.from(input.buffer, input.byteOffset, input.byteLength));
    // The script takes its arguments in threes: model, input file, output file.
    args.push(model, file, path.join(dir, `out${k}.f32`));
  });
  // Blocks until the child exits and throws on a non-zero exit code, so the outputs are read only
  // after a successful run.
  execFileSync(process.execPath, [path.join(repo, 'scripts', 'tflite-run.mjs'), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return inputs.map((_, k) => {
    const b = fs.readFileSync(path.join(dir, `out${k}.f32`));
    // Copies the bytes into a buffer of their own: a Float32Array must start at a multiple of 4,
    // which a Buffer's offset need not be.
    return new Float32Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
  });
}

function readFixture(name: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(fixtures, name)));
}

// A still as a BGRA frame: a lossless repacking, so the still goes through the same fused path.
function stillFrame(name: string, width: number, height: number): CameraFrame {
  const rgb = readFixture(name);
  const bgra = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    // Swaps red and blue: the fixture stores R, G, B and the frame needs B, G, R, A.
    bgra[p * 4] = rgb[p * 3 + 2]!;
    bgra[p * 4 + 1] = rgb[p * 3 + 1]!;
    bgra[p * 4 + 2] = rgb[p * 3]!;
    bgra[p * 4 + 3] = 255;
  }
  const plane = { bytes: bgra, rowStride: width * 4, pixelStride: 4, width, height };
  return { formatGroup: 'bgra8888', rawFormat: 0, width, height, planes: [plane], rotation: 0 };
}

function i420Frame(name: string, width: number, height: number): CameraFrame {
  const bytes = readFixture(name);
  // I420 stores full-size luma, then two chroma planes at half the width and height. For 640 × 480
  // that is 307200 bytes, then 76800 each at offsets 307200 and 384000. Width and height must be
  // even, or the halves are no whole sizes.
  const ySize = width * height;
  const cw = width / 2;
  const cSize = ySize / 4;
  const plane = (offset: number, size: number, rowStride: number, w: number, h: number) => ({
    bytes: bytes.subarray(offset, offset + size),
    rowStride,
    pixelStride: 1,
    width: w,
    height: h,
  });
  return {
    formatGroup: 'yuv420',
    rawFormat: 0,
    width,
    height,
    planes: [
      plane(0, ySize, width, width, height),
      plane(ySize, cSize, cw, cw, height / 2),
      plane(ySize + cSize, cSize, cw, cw, height / 2),
    ],
    rotation: 0,
  };
}

const frames = {
  hopperStill: stillFrame('grace_hopper_256x300.rgb', 256, 300),
  hopperCamera: i420Frame('grace_hopper_640x480.i420', 640, 480),
  astronautStill: stillFrame('astronaut_256x256.rgb', 256, 256),
  astronautCamera: i420Frame('astronaut_640x480.i420', 640, 480),
};
type Name = keyof typeof frames;
/**
 * This order ties everything together: images, model inputs and model outputs are all matched to a
 * portrait by their position in this list.
 */
const names = Object.keys(frames) as Name[];

async function detectAll(): Promise<Record<Name, DetectedFace[]>> {
  const images: RgbImage[] = names.map((n) => convertCameraImage(frames[n]));
  // Collect the letterboxed inputs, run them in one process, then decode each.
  const inputs: Float32Array[] = [];
  // A first pass only to capture each prepared input. The zero tensors merely have the sizes
  // decoding expects, and the faces it yields are thrown away. Inputs must be pushed in the order
  // of `names`, as `outputs[k]` is later paired by index.
  await Promise.all(
    images.map((image) =>
      detectFaces(image, async (input) => {
        inputs.push(input);
        return {
          regressors: new Float32Array(ANCHOR_COUNT * REGRESSOR_LENGTH),
          scores: new Float32Array(ANCHOR_COUNT),
        };
      }),
    ),
  );
  const outputs = runModel(BLAZEFACE, inputs);
  const result = {} as Record<Name, DetectedFace[]>;
  for (const [k, name] of names.entries()) {
    const out = outputs[k]!;
    // The second pass prepares the same image again, so the boxes are mapped back with the right
    // scale and padding, but answers with the real output. That is one flat array: 896 · 16 =
    // 14336 regressor values, then 896 scores.
    result[name] = await detectFaces(images[k]!, async () => ({
      regressors: out.subarray(0, ANCHOR_COUNT * REGRESSOR_LENGTH),
      scores: out.subarray(ANCHOR_COUNT * REGRESSOR_LENGTH),
    }));
  }
  return result;
}

describe('real models on the portraits', () => {
  let faces: Record<Name, DetectedFace[]>;
  let embeddings: Record<Name, number[]>;
  let norms: Record<Name, number>;

  // Detection must finish first, since alignment needs each face's landmarks. Each model gets one
  // child process for all four portraits.
  beforeAll(async () => {
    faces = await detectAll();
    const inputs = names.map((n) => alignFace(frames[n], faces[n][0]!.landmarks));
    const raw = runModel(MOBILEFACENET, inputs);
    embeddings = {} as Record<Name, number[]>;
    norms = {} as Record<Name, number>;
    names.forEach((n, k) => {
      const v = raw[k]!;
      expect(v).toHaveLength(192);
      // The length before normalising is kept only for the log; the distances below use the unit
      // vectors.
      norms[n] = Math.hypot(...v);
      embeddings[n] = l2Normalize(v);
    });
  }, 120_000);

  test('BlazeFace finds exactly one face in each portrait, inside the frame and upright-ish', () => {
    for (const n of names) {
      const frame = frames[n];
      // The name is part of the compared object so that a failure says which portrait it was.
      expect({ n, count: faces[n].length }).toEqual({ n, count: 1 });
      const { box, yaw, keypoints } = faces[n][0]!;
      // Boxes may overshoot the frame by less than one pixel on each side.
      expect(box.left).toBeGreaterThan(-1);
      expect(box.top).toBeGreaterThan(-1);
      expect(box.right).toBeLessThan(frame.width + 1);
      expect(box.bottom).toBeLessThan(frame.height + 1);
      // A face, not a sliver: at least an eighth of the shorter side.
      expect(box.right - box.left).toBeGreaterThan(Math.min(frame.width, frame.height) / 8);
      // Near-frontal portraits; the eyes lie above the mouth, the subject's right eye on the image's left.
      expect(Math.abs(yaw)).toBeLessThan(30);
      // Image y grows downwards, so the smaller value is the higher point; keypoint 3 is the
      // mouth, 0 and 1 the eyes.
      expect(keypoints[0]!.y).toBeLessThan(keypoints[3]!.y);
      expect(keypoints[0]!.x).toBeLessThan(keypoints[1]!.x);
      expect(faces[n][0]!.landmarks.map((l) => l.name)).toEqual(['rightEye', 'leftEye', 'nose', 'mouthCentre']);
      console.log(`${n}: box ${JSON.stringify(box)}, yaw ${yaw.toFixed(1)}`);
    }
  });

  test('the camera frame sees the face where the still does (same person, scaled and shifted)', () => {
    // The I420 frame holds the 512×600 photo scaled to 410×480, centred: x' = 115 + 1.6·x, y' = 1.6·y.
    const s = faces.hopperStill[0]!.box;
    const c = faces.hopperCamera[0]!.box;
    // The still is 300 high and the frame 480, so k = 1.6, and the bars at the sides are 115 wide.
    // A still x of 100 should thus appear near 115 + 160 = 275. The limit of 12 frame pixels is
    // 7.5 pixels of the still.
    const k = 480 / 300;
    const pad = (640 - 410) / 2;
    expect(Math.abs(c.left - (pad + s.left * k))).toBeLessThan(12);
    expect(Math.abs(c.top - s.top * k)).toBeLessThan(12);
    // The side bar cancels out in a width, so this checks the scale alone.
    expect(Math.abs(c.right - c.left - (s.right - s.left) * k)).toBeLessThan(16);
  });

  test('aligned, normalised embeddings: same person near, different person far, at the threshold', () => {
    // Between unit vectors the distance runs from 0 (same direction) to 2 (opposite), so one
    // threshold can serve all pairs.
    const same = euclideanDistance(embeddings.hopperStill, embeddings.hopperCamera);
    // The box crop put this pair at 1.06 (the crop followed the box's jitter); aligned, it is the same face.
    const sameAstronaut = euclideanDistance(embeddings.astronautStill, embeddings.astronautCamera);
    const different = euclideanDistance(embeddings.hopperStill, embeddings.astronautStill);
    // Sets a camera frame against a still, so different people must stay apart across the two
    // pixel formats too.
    const differentCamera = euclideanDistance(embeddings.hopperCamera, embeddings.astronautStill);
    console.log(
      `raw norms ${JSON.stringify(norms)}; distances: same ${same.toFixed(3)} and ${sameAstronaut.toFixed(3)}, ` +
        `different ${different.toFixed(3)} (still) ${differentCamera.toFixed(3)} (camera)`,
    );
    for (const n of names) expect(Math.hypot(...embeddings[n])).toBeCloseTo(1, 6);
    // The threshold itself still counts as a match, so same-person pairs may equal it and
    // different people must lie strictly above.
    expect(same).toBeLessThanOrEqual(DEFAULT_THRESHOLD);
    expect(sameAstronaut).toBeLessThanOrEqual(DEFAULT_THRESHOLD);
    expect(different).toBeGreaterThan(DEFAULT_THRESHOLD);
    expect(differentCamera).toBeGreaterThan(DEFAULT_THRESHOLD);
  });
});
