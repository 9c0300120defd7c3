// In-memory camera, detector and model for the face services: frames are pushed by the test.
import type { DetectedFace } from '@/modules/face/detector/detect';
import type { CameraFrame, Rotation } from '@/modules/face/pipeline/types';
import type { FaceDetector, FrameSource } from '@/modules/face/platform/ports';
import type { Interpreter } from '@/modules/face/platform/interpreter/port';

/** A 200 × 200 grey BGRA frame: enough for the fused preprocessing path. */
export const GREY_FRAME: CameraFrame = {
  formatGroup: 'bgra8888',
  rawFormat: 0,
  width: 200,
  height: 200,
  planes: [
    { bytes: new Uint8Array(200 * 200 * 4).fill(128), rowStride: 800, pixelStride: 4, width: 200, height: 200 },
  ],
  rotation: 0,
};

export const A_FACE: DetectedFace = {
  box: { left: 50, top: 50, right: 150, bottom: 150 },
  keypoints: [],
  score: 0.9,
  yaw: 0,
};

/** A camera whose stream delivers what `push` gives it; `log` records the calls in order. */
export function memoryCamera(sensorOrientation = 90) {
  const log: string[] = [];
  let onFrame: ((f: CameraFrame) => void) | null = null;
  let pictures = 0;
  const source: FrameSource = {
    sensorOrientation,
    imageSize: { width: 640, height: 480 },
    preview: null,
    startFrames: (f) => {
      onFrame = f;
      log.push('start');
    },
    stopFrames: () => {
      onFrame = null;
      log.push('stop');
    },
    takePicture: async () => `picture-${++pictures}`,
    close: async () => {
      onFrame = null;
      log.push('close');
    },
  };
  return {
    source,
    log,
    streaming: () => onFrame !== null,
    /** Delivers one frame; false when no stream is running. */
    push: (f: CameraFrame = GREY_FRAME) => {
      if (!onFrame) return false;
      onFrame(f);
      return true;
    },
  };
}

/** A detector answering from `results` in turn, or `faces()` once they run out. */
export function memoryDetector(results: DetectedFace[][] = [], faces: () => DetectedFace[] = () => []) {
  const calls: Rotation[] = [];
  let closed = 0;
  const detector: FaceDetector = {
    detect: async (_f, rotation) => {
      calls.push(rotation);
      return results.shift() ?? faces();
    },
    close: () => void closed++,
  };
  return { detector, calls, closedCount: () => closed };
}

/** A model that answers every run with `output`, keeping the inputs it was given. */
export function memoryInterpreter(output: Float32Array): Interpreter & { inputs: Float32Array[]; close: jest.Mock } {
  const inputs: Float32Array[] = [];
  return { inputs, run: async (x) => (inputs.push(x), output), close: jest.fn() };
}
