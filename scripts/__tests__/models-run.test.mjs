/* global __dirname -- Jest runs these files as CommonJS. */
// Runs the original and the rewritten model with LiteRT (CPU, XNNPack wasm) in a child Node process.
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BLAZEFACE, MOBILEFACENET } from '../tflite-assets.mjs';

const repo = path.resolve(__dirname, '..', '..');
/**
 * Floats in one 112 x 112 RGB image: 37,632.
 */
const ROW = 112 * 112 * 3;
let dir;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'models-run-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// Deterministic pixels in the model's input range (c - 128) / 128.
function pixels(seed, n) {
  const out = new Float32Array(n);
  let s = seed >>> 0;
  for (let i = 0; i < n; i++) {
    // `Math.imul` and `>>> 0` keep the state an exact unsigned 32-bit integer, so a seed gives the
    // same pixels on every machine. The next line takes bits 16 to 23 as the colour value: 0
    // becomes -1, 128 becomes 0 and 255 becomes about 0.992.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    out[i] = ((s >>> 16) & 255) / 128 - 1;
  }
  return out;
}

/**
 * Runs all jobs in one child process, passing a model, input file and output file for each.
 * Results come back two ways: one JSON line per job on stdout and raw float32 values in the output
 * files, both in job order. File names depend only on the job's index, so a later call overwrites
 * the files of an earlier one.
 */
function run(jobs) {
  const args = [];
  jobs.forEach(([model, input], k) => {
    const inFile = path.join(dir, `in${k}.f32`);
    // Writes the whole underlying buffer, so an input must own its buffer; a `subarray` view would
    // write its neighbours too.
    fs.writeFileSync(inFile, Buffer.from(input.buffer));
    args.push(model, inFile, path.join(dir, `out${k}.f32`));
  });
  const stdout = execFileSync(process.execPath, [path.join(repo, 'scripts', 'tflite-run.mjs'), ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const outputs = jobs.map((_, k) => {
    const b = fs.readFileSync(path.join(dir, `out${k}.f32`));
    // A Buffer may sit inside a larger ArrayBuffer, hence the explicit offset and length; 768
    // bytes give 192 floats.
    return new Float32Array(b.buffer, b.byteOffset, b.byteLength / 4);
  });
  return {
    details: stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line)),
    outputs,
  };
}

const norm = (v) => Math.sqrt(v.reduce((s, x) => s + x * x, 0));
/**
 * Compares bit patterns rather than numbers, with no rounding tolerance. `Float32Array.from`
 * copies first, so a `subarray` yields just its own elements and not the whole buffer behind it.
 */
const bits = (v) => Array.from(new Uint32Array(Float32Array.from(v).buffer));

test('the batch-1 model gives bit for bit the rows of the batch-2 model', () => {
  const x = pixels(1, ROW);
  const y = pixels(2, ROW);
  const pair = new Float32Array(2 * ROW);
  pair.set(x, 0);
  pair.set(y, ROW);
  const original = path.join(repo, 'node_modules', MOBILEFACENET.source);
  const rewritten = path.join(repo, MOBILEFACENET.target);
  const { details, outputs } = run([
    [original, pair],
    [rewritten, x],
    [rewritten, y],
  ]);
  expect(details.map((d) => [d.input, d.outputs])).toEqual([
    [[2, 112, 112, 3], [[2, 192]]],
    [[1, 112, 112, 3], [[1, 192]]],
    [[1, 112, 112, 3], [[1, 192]]],
  ]);
  const [both, onlyX, onlyY] = outputs;
  expect(bits(onlyX)).toEqual(bits(both.subarray(0, 192)));
  expect(bits(onlyY)).toEqual(bits(both.subarray(192)));
  // Different faces must not collapse to one embedding.
  expect(bits(onlyX)).not.toEqual(bits(onlyY));
  const norms = [norm(onlyX), norm(onlyY)];
  console.log(`MobileFaceNet raw output norms on noise inputs: ${norms.map((n) => n.toFixed(3)).join(', ')}`);
  for (const n of norms) expect(n).toBeGreaterThan(1);
});

test('the copied BlazeFace short-range model loads and runs with its expected shapes', () => {
  const { details, outputs } = run([[path.join(repo, BLAZEFACE.target), pixels(3, 128 * 128 * 3)]]);
  expect(details[0].input).toEqual([1, 128, 128, 3]);
  // Sorted by last dimension, so the order in which the model lists its two outputs does not
  // matter.
  expect([...details[0].outputs].sort((a, b) => b[2] - a[2])).toEqual([
    [1, 896, 16],
    [1, 896, 1],
  ]);
  // The output file holds both tensors: 896 x 16 + 896 x 1 = 896 x 17 = 15,232 floats.
  expect(outputs[0]).toHaveLength(896 * 17);
  expect(outputs[0].every(Number.isFinite)).toBe(true);
});
