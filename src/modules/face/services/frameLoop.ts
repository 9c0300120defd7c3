// The busy flag of the face screens: one frame in work, frames arriving meanwhile dropped, never queued.
import { describeError, log } from '@/lib/log';
import type { DetectedFace } from '@/modules/face/detector/detect';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { FrameSink } from '@/modules/face/platform/ports';
import type { CameraService } from './CameraService';
import type { FaceDetectorService } from './FaceDetectorService';
import type { MLService } from './MLService';

/** A frame stream's sink that works on one frame at a time; `wanted` is false while it is busy. */
export interface FrameLoop extends FrameSink {
  readonly busy: boolean;
}

/** Runs `step` for one frame at a time; a failure is logged and the next frame is processed again. */
export function createFrameLoop(
  step: (frame: CameraFrame) => Promise<void>,
  accept: () => boolean = () => true,
): FrameLoop {
  let busy = false;
  let work: Promise<void> = Promise.resolve();
  const loop: FrameLoop = {
    get busy() {
      return busy;
    },
    get wanted() {
      return !busy && accept();
    },
    onFrame(frame) {
      if (!loop.wanted) return false;
      busy = true;
      work = (async () => {
        try {
          await step(frame);
        } catch (error) {
          log.warn('frame not processed', describeError(error));
        } finally {
          busy = false;
        }
      })();
      return true;
    },
    idle() {
      return busy ? work : Promise.resolve();
    },
  };
  return loop;
}

/** Verification: detect; with a face, compute the embedding; then redraw. */
export function verificationLoop(
  detector: FaceDetectorService,
  ml: MLService,
  redraw: () => void,
): FrameLoop {
  return createFrameLoop(async (frame) => {
    try {
      await detector.detectFacesFromImage(frame);
      const face = detector.firstFace();
      if (face) await ml.setCurrentPrediction(frame, face);
    } finally {
      redraw();
    }
  });
}

export interface EnrolmentView {
  /** The face of the latest processed frame, or null. */
  setFaceDetected(face: DetectedFace | null): void;
  /** True while the screen waits for an embedding of the next frame with a face. */
  saving(): boolean;
  /** Called once that embedding is in `MLService`. */
  saved(): void;
}

/** Enrolment: detect and remember the face; compute an embedding only while the screen asks for one. */
export function enrolmentLoop(
  camera: CameraService,
  detector: FaceDetectorService,
  ml: MLService,
  view: EnrolmentView,
): FrameLoop {
  return createFrameLoop(
    async (frame) => {
      await detector.detectFacesFromImage(frame);
      const face = detector.firstFace();
      view.setFaceDetected(face);
      if (face && view.saving()) {
        await ml.setCurrentPrediction(frame, face);
        view.saved();
      }
    },
    () => camera.controller !== null,
  );
}
