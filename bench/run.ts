// Staged against fused face preprocessing on camera-sized YUV420 frames, both timed in this run.
import { preProcess, preprocessFace, type CameraFrame, type FaceBox, type FramePlane } from '../src/modules/face/pipeline';

function yuvFrame(width: number, height: number): CameraFrame {
  let seed = 12345;
  const fill = (n: number) => {
    const bytes = new Uint8Array(n);
    for (let k = 0; k < n; k++) bytes[k] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    return bytes;
  };
  // Android layout: interleaved V/U, pixel stride 2.
  const rowStride = width;
  const vu = fill(rowStride * (height / 2));
  const chroma = (bytes: Uint8Array): FramePlane => ({ bytes, rowStride, pixelStride: 2, width: null, height: null });
  return {
    formatGroup: 'yuv420',
    rawFormat: 35,
    width,
    height,
    planes: [{ bytes: fill(width * height), rowStride: width, pixelStride: 1, width: null, height: null }, chroma(vu.subarray(1)), chroma(vu)],
    rotation: -90,
  };
}

/** Milliseconds per call over `batch` calls. */
function timeBatch(run: () => void, batch: number): number {
  const t0 = performance.now();
  for (let k = 0; k < batch; k++) run();
  return (performance.now() - t0) / batch;
}

/** Runs `run` for at least `ms` (and at least `minCalls` times) and returns the mean milliseconds per call. */
function warmUp(run: () => void, ms: number, minCalls: number): number {
  let calls = 0;
  const t0 = performance.now();
  while (calls < minCalls || performance.now() - t0 < ms) {
    run();
    calls++;
  }
  return (performance.now() - t0) / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Each sample times a batch of calls lasting about this long; the result is the median over the samples.
const SAMPLE_MS = 20;
const SAMPLES = 25;
const WARM_UP_MS = 500;

/**
 * Median per-call milliseconds of `staged` and `fused`, after warming both up. Their samples alternate so
 * that both see the same machine state (frequency, other load, collector activity).
 */
function compare(staged: () => void, fused: () => void): [number, number] {
  const batchOf = (perCall: number) => Math.max(1, Math.round(SAMPLE_MS / perCall));
  const stagedBatch = batchOf(warmUp(staged, WARM_UP_MS, 10));
  const fusedBatch = batchOf(warmUp(fused, WARM_UP_MS, 1000));
  const stagedTimes: number[] = [];
  const fusedTimes: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    stagedTimes.push(timeBatch(staged, stagedBatch));
    fusedTimes.push(timeBatch(fused, fusedBatch));
  }
  return [median(stagedTimes), median(fusedTimes)];
}

/** Whether two float arrays hold the same bits. */
function sameBits(a: Float32Array, b: Float32Array): boolean {
  if (a.length !== b.length) return false;
  const ua = new Uint32Array(a.buffer, a.byteOffset, a.length);
  const ub = new Uint32Array(b.buffer, b.byteOffset, b.length);
  return ua.every((v, k) => v === ub[k]);
}

const cases: [number, number, FaceBox][] = [
  // Boxes as a detector reports them on the upright (portrait) image: a face filling about a third of it.
  [1280, 720, { left: 210, top: 420, right: 510, bottom: 790 }],
  [640, 480, { left: 140, top: 210, right: 340, bottom: 450 }],
];

for (const [width, height, box] of cases) {
  const frame = yuvFrame(width, height);
  // Results feed a sink so that neither call can be dropped as dead code.
  let sink = 0;
  const [staged, fused] = compare(
    () => {
      sink += preProcess(frame, box)[7]!;
    },
    () => {
      sink += preprocessFace(frame, box)[7]!;
    },
  );
  const f = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms.toFixed(1));
  const check = sameBits(preprocessFace(frame, box), preProcess(frame, box)) ? '' : ' (OUTPUTS DIFFER)';
  console.log(
    `${width}x${height} YUV420: staged ${f(staged)} ms, fused ${f(fused)} ms, fused is ${Math.round(staged / fused)}x faster` +
      check +
      (Number.isNaN(sink) ? ' (NaN)' : ''),
  );
}
