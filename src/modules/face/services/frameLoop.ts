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

/** Takes each processed frame's chosen face (null without one) and that frame's embedding, if computed. */
export interface FrameObserver {
  /** True while every frame with a face needs its embedding (a head-turn challenge is running). */
  wantsEmbedding(): boolean;
  observe(frame: CameraFrame, face: DetectedFace | null, embedding: readonly number[] | undefined): void;
}

const NO_OBSERVER: FrameObserver = { wantsEmbedding: () => false, observe: () => undefined };

/** Verification: detect; with a face, compute the embedding; show both to `observer`; then redraw. */
export function verificationLoop(
  detector: FaceDetectorService,
  ml: MLService,
  redraw: () => void,
  observer: FrameObserver = NO_OBSERVER,
): FrameLoop {
  return createFrameLoop(async (frame) => {
    try {
      await detector.detectFacesFromImage(frame);
      const face = detector.firstFace();
      if (face) await ml.setCurrentPrediction(frame, face);
      observer.observe(frame, face, face ? ml.predictedData : undefined);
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

/**
 * Enrolment: detect and remember the face; compute an embedding only while the screen asks for one or
 * `observer` wants it.
 */
export function enrolmentLoop(
  camera: CameraService,
  detector: FaceDetectorService,
  ml: MLService,
  view: EnrolmentView,
  observer: FrameObserver = NO_OBSERVER,
): FrameLoop {
  return createFrameLoop(
    async (frame) => {
      await detector.detectFacesFromImage(frame);
      const face = detector.firstFace();
      view.setFaceDetected(face);
      const saving = view.saving();
      const embed = face !== null && (saving || observer.wantsEmbedding());
      if (embed) await ml.setCurrentPrediction(frame, face);
      observer.observe(frame, face, embed ? ml.predictedData : undefined);
      if (face && saving) view.saved();
    },
    () => camera.controller !== null,
  );
}
