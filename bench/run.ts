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

/** Median milliseconds per call, each sample timing `batch` calls. */
function median(run: () => unknown, samples: number, batch: number): number {
  for (let k = 0; k < Math.max(3, samples / 5) * batch; k++) run();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) run();
    times.push((performance.now() - t0) / batch);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1]!;
}

const cases: [number, number, FaceBox][] = [
  // Boxes as a detector reports them on the upright (portrait) image: a face filling about a third of it.
  [1280, 720, { left: 210, top: 420, right: 510, bottom: 790 }],
  [640, 480, { left: 140, top: 210, right: 340, bottom: 450 }],
];

for (const [width, height, box] of cases) {
  const frame = yuvFrame(width, height);
  let sink = 0;
  const staged = median(() => (sink += preProcess(frame, box)[7]!), 31, 1);
  const fused = median(() => (sink += preprocessFace(frame, box)[7]!), 31, 200);
  const f = (ms: number) => (ms < 1 ? ms.toFixed(3) : ms.toFixed(1));
  console.log(
    `${width}x${height} YUV420: staged ${f(staged)} ms, fused ${f(fused)} ms, fused is ${Math.round(staged / fused)}x faster` +
      (Number.isNaN(sink) ? ' (NaN)' : ''),
  );
}
