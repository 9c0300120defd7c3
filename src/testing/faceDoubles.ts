// In-memory camera, detector and model for the face services: frames are pushed by the test.
import type { DetectedFace } from '@/modules/face/detection/detect';
import { ALIGNMENT_TEMPLATE } from '@/modules/face/alignment/align';
import type { CameraFrame, Rotation } from '@/modules/face/pipeline/types';
import type { FrameSink, FrameSource } from '@/modules/face/camera/port';
import type { FaceDetector } from '@/modules/face/detection/port';
import type { Interpreter } from '@/modules/face/embedding/port';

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
  // The template's points scaled into the box.
  landmarks: (['rightEye', 'leftEye', 'nose', 'mouthRight', 'mouthLeft'] as const).map((name) => ({
    name,
    x: 50 + (ALIGNMENT_TEMPLATE[name].x * 100) / 112,
    y: 50 + (ALIGNMENT_TEMPLATE[name].y * 100) / 112,
  })),
  score: 0.9,
  yaw: 0,
};

/**
 * A camera whose stream delivers what `push` gives it; `log` records the calls in order. Like the real
 * sources it hands a frame over only when the sink wants one, and counts the others as `unwanted`.
 */
export function memoryCamera(sensorOrientation = 90) {
  const log: string[] = [];
  let sink: FrameSink | null = null;
  let pictures = 0;
  let unwanted = 0;
  const source: FrameSource = {
    sensorOrientation,
    imageSize: { width: 640, height: 480 },
    preview: null,
    startFrames: (s) => {
      sink = s;
      log.push('start');
    },
    stopFrames: () => {
      sink = null;
      log.push('stop');
    },
    takePicture: async () => `picture-${++pictures}`,
    close: async () => {
      sink = null;
      log.push('close');
    },
  };
  return {
    source,
    log,
    streaming: () => sink !== null,
    unwanted: () => unwanted,
    /** Delivers one frame; false when no stream is running or the sink does not want it. */
    push: (f: CameraFrame = GREY_FRAME) => {
      if (!sink) return false;
      if (!sink.wanted) {
        unwanted++;
        return false;
      }
      return sink.onFrame({ frame: f });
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
