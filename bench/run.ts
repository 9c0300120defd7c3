// Staged against fused model inputs (the embedding's 112 × 112 face, aligned and as the earlier box crop,
// and the detector's 128 × 128 letterbox) on camera-sized frames, both timed in this run; then the
// academic records' drawing and the head-turn challenge's figures.
import {
  ALIGNMENT_TEMPLATE,
  alignFace,
  alignFaceStaged,
  type Landmark,
  type LandmarkName,
} from '../src/modules/face/alignment/align';
import {
  convertCameraImage,
  letterbox,
  letterboxFrame,
  preProcess,
  preprocessFace,
  type CameraFrame,
  type FaceBox,
  type FramePlane,
  type Rotation,
} from '../src/modules/face/pipeline';
import { runJestBenches } from './jest';
import { listCases, type ListsFigures, printLists } from './lists';
import { livenessBench } from './liveness';
import { median } from '../src/lib/median';
import type { RecordsFigure } from './records.bench';
import { printRecords } from './records';

let seed = 12345;
function fill(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  for (let k = 0; k < n; k++) bytes[k] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

/** Android's layout (interleaved V/U, pixel stride 2) or the web's I420 (planar, pixel stride 1). */
function yuvFrame(width: number, height: number, layout: 'nv21' | 'i420', rotation: Rotation): CameraFrame {
  const y: FramePlane = {
    bytes: fill(width * height),
    rowStride: width,
    pixelStride: 1,
    width: null,
    height: null,
  };
  if (layout === 'nv21') {
    const vu = fill(width * (height / 2));
    const chroma = (bytes: Uint8Array): FramePlane => ({
      bytes,
      rowStride: width,
      pixelStride: 2,
      width: null,
      height: null,
    });
    return {
      formatGroup: 'yuv420',
      rawFormat: 35,
      width,
      height,
      planes: [y, chroma(vu.subarray(1)), chroma(vu)],
      rotation,
    };
  }
  const cw = width / 2;
  const chroma = (): FramePlane => ({
    bytes: fill(cw * (height / 2)),
    rowStride: cw,
    pixelStride: 1,
    width: null,
    height: null,
  });
  return { formatGroup: 'yuv420', rawFormat: 1, width, height, planes: [y, chroma(), chroma()], rotation };
}

function bgraFrame(width: number, height: number, rotation: Rotation): CameraFrame {
  const plane: FramePlane = {
    bytes: fill(width * height * 4),
    rowStride: width * 4,
    pixelStride: 4,
    width: null,
    height: null,
  };
  return { formatGroup: 'bgra8888', rawFormat: 3, width, height, planes: [plane], rotation };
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

const f = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms.toFixed(2));

function report(
  what: string,
  frame: CameraFrame,
  staged: () => Float32Array,
  fused: () => Float32Array,
): void {
  // Results feed a sink so that neither call can be dropped as dead code.
  let sink = 0;
  const [stagedMs, fusedMs] = compare(
    () => {
      sink += staged()[7]!;
    },
    () => {
      sink += fused()[7]!;
    },
  );
  const check = sameBits(fused(), staged()) ? '' : ' (OUTPUTS DIFFER)';
  const format =
    frame.formatGroup === 'yuv420' ? `YUV420 (pixel stride ${frame.planes[1]!.pixelStride})` : 'BGRA8888';
  console.log(
    `${what}, ${frame.width}x${frame.height} ${format}, rotation ${frame.rotation}: ` +
      `staged ${f(stagedMs)} ms, fused ${f(fusedMs)} ms, staged/fused ${(stagedMs / fusedMs).toFixed(1)}` +
      check +
      (Number.isNaN(sink) ? ' (NaN)' : ''),
  );
}

/** The template's five points as a face of `width` pixels centred at (cx, cy), turned by `degrees`. */
function landmarksAt(cx: number, cy: number, width: number, degrees: number): Landmark[] {
  const s = width / 112;
  const c = Math.cos((degrees * Math.PI) / 180);
  const n = Math.sin((degrees * Math.PI) / 180);
  const names: LandmarkName[] = ['rightEye', 'leftEye', 'nose', 'mouthRight', 'mouthLeft'];
  return names.map((name) => {
    const dx = (ALIGNMENT_TEMPLATE[name].x - 56) * s;
    const dy = (ALIGNMENT_TEMPLATE[name].y - 56) * s;
    return { name, x: cx + dx * c - dy * n, y: cy + dx * n + dy * c };
  });
}

// Landmarks on the upright image: a face filling about a third of it, tilted a little.
const alignedCases: [CameraFrame, Landmark[]][] = [
  [yuvFrame(1280, 720, 'nv21', -90), landmarksAt(360, 605, 300, 8)],
  [yuvFrame(640, 480, 'i420', 0), landmarksAt(320, 250, 200, -5)],
  [bgraFrame(640, 480, 0), landmarksAt(320, 250, 200, -5)],
];
for (const [frame, landmarks] of alignedCases) {
  report(
    'embedding input, aligned',
    frame,
    () => alignFaceStaged(frame, landmarks),
    () => alignFace(frame, landmarks),
  );
}

// Boxes as a detector reports them on the upright image: a face filling about a third of it.
const embeddingCases: [CameraFrame, FaceBox][] = [
  [yuvFrame(1280, 720, 'nv21', -90), { left: 210, top: 420, right: 510, bottom: 790 }],
  [yuvFrame(640, 480, 'i420', 0), { left: 220, top: 130, right: 420, bottom: 370 }],
];
for (const [frame, box] of embeddingCases) {
  report(
    'embedding input, box crop (earlier)',
    frame,
    () => preProcess(frame, box),
    () => preprocessFace(frame, box),
  );
}

// The web camera's frames (I420, upright), and the other format and a quarter turn.
const detectorCases: CameraFrame[] = [
  yuvFrame(640, 480, 'i420', 0),
  bgraFrame(640, 480, 0),
  yuvFrame(1280, 720, 'nv21', -90),
];
for (const frame of detectorCases) {
  report(
    'detector input',
    frame,
    () => letterbox(convertCameraImage(frame)).input,
    () => letterboxFrame(frame).input,
  );
}

// Under Jest, in one run: the academic records, a long one against a short one, drawn as the screens draw
// them (records.bench.tsx), and the feed lists tapped a first time and again (lists.bench.tsx). Then the
// head-turn challenge on generated attacks and genuine turns (liveness.ts), and the lists' figures.
void (async () => {
  const jest = runJestBenches({ lists: await listCases() }, (figures) => ({
    records: figures('records') as RecordsFigure[],
    lists: figures('lists') as ListsFigures,
  }));
  if (jest !== null) printRecords(jest.records);
  await livenessBench();
  if (jest !== null) printLists(jest.lists);
})().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
