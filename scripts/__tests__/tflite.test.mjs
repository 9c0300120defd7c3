/* global __dirname -- Jest runs these files as CommonJS. */
import { describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { batchPositions, parseModel, rewriteBatch } from '../tflite.mjs';
import { MOBILEFACENET, sha256 } from '../tflite-assets.mjs';

const root = path.resolve(__dirname, '..', '..');
const source = new Uint8Array(fs.readFileSync(path.join(root, 'node_modules', MOBILEFACENET.source)));

const shapes = (model) => model.subgraphs[0].tensors.map((t) => t.shape.values);
/**
 * Weights and shape vectors carry bytes in the file; activations point at an empty buffer because
 * their values exist only while the model runs.
 */
const isConstant = (model, t) => model.buffers[t.buffer].length > 0;
const reshapeOf = (model) => model.subgraphs[0].operators.find((op) => op.newShape);
/**
 * `slice` copies the bytes to offset 0, so `at` need not be a multiple of 4, which a direct
 * Int32Array view would demand.
 */
const int32sAt = (bytes, at, n) => Array.from(new Int32Array(bytes.slice(at, at + 4 * n).buffer));

describe('rewriting the MobileFaceNet batch from 2 to 1', () => {
  // This runs while Jest collects the tests, so a throw here fails the file before any single test
  // starts.
  const before = parseModel(source);
  const out = rewriteBatch(source, 2, 1);
  const after = parseModel(out);
  const [sgBefore] = before.subgraphs;
  const [sgAfter] = after.subgraphs;

  test('gives input [1,112,112,3], output [1,192] and the pinned file', () => {
    expect(sgAfter.tensors[sgAfter.inputs[0]].shape.values).toEqual([1, 112, 112, 3]);
    expect(sgAfter.tensors[sgAfter.outputs[0]].shape.values).toEqual([1, 192]);
    expect(sha256(out)).toBe(MOBILEFACENET.sha256);
  });

  test('every activation leads with 1; constants keep their shapes, including the [2] shape vector', () => {
    // Shapes are matched by index, so the rewrite must also keep the tensor order. An activation
    // of [2,112,112,3] has to become [1,112,112,3].
    const was = shapes(before);
    sgAfter.tensors.forEach((t, i) => {
      if (isConstant(after, t)) expect(t.shape.values).toEqual(was[i]);
      else expect(t.shape.values).toEqual([1, ...was[i].slice(1)]);
    });
    // This [2] is the length of a vector holding two numbers, not a batch. A rewrite that changed
    // every leading 2 would turn it into [1] and break the reshape.
    const shapeTensor = sgAfter.tensors[reshapeOf(after).inputs[1]];
    expect(shapeTensor.shape.values).toEqual([2]);
  });

  test('the reshape target becomes [1,192] in both its shape tensor and its options', () => {
    const op = reshapeOf(after);
    const buf = after.buffers[sgAfter.tensors[op.inputs[1]].buffer];
    expect(int32sAt(out, buf.at, 2)).toEqual([1, 192]);
    expect(op.newShape.values).toEqual([1, 192]);
    expect(reshapeOf(before).newShape.values).toEqual([2, 192]);
  });

  test('only the batch int32s change: every other byte, weights included, is untouched', () => {
    const { positions } = batchPositions(before, 2);
    // Each position is the byte offset of an int32, so it covers four bytes.
    const batchBytes = new Set(positions.flatMap((at) => [at, at + 1, at + 2, at + 3]));
    const changed = [];
    for (let i = 0; i < source.length; i++) if (source[i] !== out[i]) changed.push(i);
    expect(changed.every((i) => batchBytes.has(i))).toBe(true);
    // One int32 per activation tensor plus the two reshape targets.
    const activations = sgBefore.tensors.filter((t) => !isConstant(before, t)).length;
    expect(positions).toHaveLength(activations + 2);
    // Going from 2 to 1 in little-endian order changes 02 00 00 00 to 01 00 00 00, one byte per
    // int32, so the two counts must match.
    expect(changed).toHaveLength(positions.length);
  });

  test('is idempotent from the source and refuses to run on its own output', () => {
    expect(Buffer.compare(Buffer.from(rewriteBatch(source, 2, 1)), Buffer.from(out))).toBe(0);
    // The output leads with 1 where a batch of 2 is expected, so a second pass throws instead of
    // returning the file as it is.
    expect(() => rewriteBatch(out, 2, 1)).toThrow(/should lead with the batch 2/);
  });
});

describe('refusing models it cannot rewrite safely', () => {
  const model = parseModel(source);
  const [sg] = model.subgraphs;
  const op = model.subgraphs[0].operators.find((o) => o.newShape);
  const shapeBuffer = model.buffers[sg.tensors[op.inputs[1]].buffer];
  // Neither a model input nor a constant, so the patched case reaches the check on intermediate
  // tensors.
  const activation = sg.tensors.find(
    (t, i) => !sg.inputs.includes(i) && model.buffers[t.buffer].length === 0,
  );

  // Copies the model before overwriting one int32, since `source` is shared by all the tests here.
  // The final `true` selects little-endian, the byte order of TFLite files.
  const patched = (at, value) => {
    const bytes = new Uint8Array(source);
    new DataView(bytes.buffer).setInt32(at, value, true);
    return bytes;
  };

  // The first three cases alter a single int32 in an otherwise intact model, so each message
  // points to one check. A -1 is legal in a reshape, where it means an inferred dimension, but it
  // does not lead with the batch and must be refused.
  test.each([
    [
      'reshape shape tensor not leading with the batch',
      () => patched(shapeBuffer.at, -1),
      /reshape shape does not lead/,
    ],
    [
      'reshape options not leading with the batch',
      () => patched(op.newShape.at, -1),
      /new_shape does not lead/,
    ],
    [
      'an intermediate activation with another first dimension',
      () => patched(activation.shape.at, 4),
      /should lead with the batch/,
    ],
    [
      'not a TFLite file',
      () => new TextEncoder().encode('PK\u0003\u0004 not a model'),
      /not a TFLite flatbuffer/,
    ],
  ])('%s', (_, make, message) => {
    expect(() => rewriteBatch(make(), 2, 1)).toThrow(message);
  });
});
