// The real BlazeFace on many frames: the app's letterbox and decoding, the model run by LiteRT in child
// Node processes (scripts/tflite-run.mjs), many frames to a process.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ANCHOR_COUNT, REGRESSOR_LENGTH } from '../../src/modules/face/detection/blazeface';
import { type DetectedFace, detectInput } from '../../src/modules/face/detection/detect';
import { type Letterbox, letterboxFrame } from '../../src/modules/face/pipeline/letterbox';
import type { CameraFrame } from '../../src/modules/face/pipeline/types';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..', '..');
const BLAZEFACE = path.join(ROOT, 'assets', 'models', 'face_detection_short_range.tflite');
const RUNNER = path.join(ROOT, 'scripts', 'tflite-run.mjs');
// Frames per child process (its argument list stays far below the system's limit), and processes at once.
const PER_PROCESS = 250;
const PROCESSES = 3;

/**
 * Detects faces in frames 0 … count − 1, best first, as the web app does on its camera frames. Frames are
 * made on demand and dropped once letterboxed, so only the detector inputs of a few batches are held.
 */
export async function detectFrames(
  count: number,
  frameAt: (k: number) => CameraFrame,
): Promise<DetectedFace[][]> {
  const boxes: Letterbox[] = new Array(count);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'liveness-'));
  try {
    const outputs: Float32Array[] = new Array(count);
    const chunks: number[][] = [];
    for (let k = 0; k < count; k += PER_PROCESS) {
      chunks.push(Array.from({ length: Math.min(PER_PROCESS, count - k) }, (_, j) => k + j));
    }
    const work = async (chunk: number[]) => {
      const args: string[] = [RUNNER];
      for (const k of chunk) {
        boxes[k] = letterboxFrame(frameAt(k));
        const input = boxes[k]!.input;
        const file = path.join(dir, `in${k}.f32`);
        fs.writeFileSync(file, Buffer.from(input.buffer, input.byteOffset, input.byteLength));
        args.push(BLAZEFACE, file, path.join(dir, `out${k}.f32`));
      }
      await run(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 });
      for (const k of chunk) {
        const b = fs.readFileSync(path.join(dir, `out${k}.f32`));
        outputs[k] = new Float32Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
      }
    };
    const faces: DetectedFace[][] = new Array(count);
    const decode = async (chunk: number[]) => {
      for (const k of chunk) {
        const out = outputs[k]!;
        faces[k] = await detectInput(boxes[k]!, async () => ({
          regressors: out.subarray(0, ANCHOR_COUNT * REGRESSOR_LENGTH),
          scores: out.subarray(ANCHOR_COUNT * REGRESSOR_LENGTH),
        }));
        delete outputs[k];
        delete boxes[k];
      }
    };
    for (let k = 0; k < chunks.length; k += PROCESSES) {
      const group = chunks.slice(k, k + PROCESSES);
      await Promise.all(group.map(work));
      for (const chunk of group) await decode(chunk);
    }
    return faces;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
