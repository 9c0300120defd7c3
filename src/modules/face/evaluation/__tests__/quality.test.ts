/*
 * Checks the sharpness measure on two extreme inputs, and the refusal text for each limit a face
 * can break.
 */
import { faceQuality, refusal } from '@/modules/face/evaluation/quality';
import { INPUT_LENGTH, INPUT_SIZE } from '@/modules/face/pipeline/types';
import { A_FACE } from '@/testing/faceDoubles';

const flat = new Float32Array(INPUT_LENGTH).fill(0.2);
// Alternating columns of −1 and 1: as sharp as an input gets.
const stripes = Float32Array.from({ length: INPUT_LENGTH }, (_, k) => (Math.floor(k / 3) % INPUT_SIZE) % 2 ? 1 : -1);
/**
 * Eye distance is in pixels and yaw in degrees.
 */
const limits = { minEyeDistance: 40, maxYaw: 25, minSharpness: 0.005 };

test('sharpness is the Laplacian\'s variance: none on a flat input, large on fine stripes', () => {
  expect(faceQuality(A_FACE, flat).sharpness).toBeCloseTo(0, 12);
  expect(faceQuality(A_FACE, stripes).sharpness).toBeGreaterThan(10);
});

// Each refused row breaks exactly one limit, so its reason can come from that check alone. A yaw
// of −30 exceeds 25 only by its absolute value, while the message keeps the sign.
test.each([
  ['a sharp frontal face of fair size', { eyeDistance: 60, yaw: 5, sharpness: 0.03 }, null],
  ['eyes too close together', { eyeDistance: 30, yaw: 5, sharpness: 0.03 }, 'too small (eyes 30 px apart)'],
  ['a face turned beyond the limit, either way', { eyeDistance: 60, yaw: -30, sharpness: 0.03 }, 'turned (-30°)'],
  ['a blurred face', { eyeDistance: 60, yaw: 0, sharpness: 0.001 }, 'blurred (sharpness 0.001)'],
])('%s: %s', (_, quality, reason) => {
  expect(refusal(quality, limits)).toBe(reason);
});
