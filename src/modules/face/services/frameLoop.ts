// The frame loop of the face screens: one frame in work, frames arriving meanwhile dropped, never queued;
// each frame through the stages (detection, then embedding when it is wanted) and their results handed on.
import { describeError, log } from '@/lib/log';
import type { CameraService } from '@/modules/face/camera/CameraService';
import type { CapturedFrame, FrameSink } from '@/modules/face/camera/port';
import type { DetectedFace } from '@/modules/face/detection/detect';
import type { FaceDetectorService } from '@/modules/face/detection/FaceDetectorService';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { MLService } from './MLService';

/** A frame stream's sink that works on one frame at a time; `wanted` is false while it is busy. */
export interface FrameLoop extends FrameSink {
  readonly busy: boolean;
}

/** Runs `step` for one frame at a time; a failure is logged and the next frame is processed again. */
export function createFrameLoop(
  step: (captured: CapturedFrame) => Promise<void>,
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
    onFrame(captured) {
      if (!loop.wanted) return false;
      busy = true;
      work = (async () => {
        try {
          await step(captured);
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

/** The face a frame's detection chose: the first (best), or null. */
async function chosenFace(detector: FaceDetectorService, captured: CapturedFrame): Promise<DetectedFace | null> {
  return (await detector.detect(captured))[0] ?? null;
}

export interface VerificationView {
  /** The face of the latest frame detection finished on, or null. */
  seen(face: DetectedFace | null): void;
  /** That frame's embedding, once computed. */
  embedded(embedding: readonly number[]): void;
  /** After every frame, processed or not. */
  redraw(): void;
}

/** Verification: detect; with a face, compute the embedding; show both to `observer`; then redraw. */
export function verificationLoop(
  detector: FaceDetectorService,
  ml: MLService,
  view: VerificationView,
  observer: FrameObserver = NO_OBSERVER,
): FrameLoop {
  return createFrameLoop(async (captured) => {
    try {
      const face = await chosenFace(detector, captured);
      view.seen(face);
      const embedding = face ? await ml.embed(captured.frame, face) : undefined;
      if (embedding) view.embedded(embedding);
      observer.observe(captured.frame, face, embedding);
    } finally {
      view.redraw();
    }
  });
}

export interface EnrolmentView {
  /** The face of the latest processed frame, or null. */
  setFaceDetected(face: DetectedFace | null): void;
  /** True while the screen waits for an embedding of the next frame with a face (after CAPTURE). */
  wantsEmbedding(): boolean;
  /** The embedding it waited for. */
  embedded(embedding: readonly number[]): void;
}

/**
 * Enrolment: detect and show the face; compute an embedding only while the screen asks for one or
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
    async (captured) => {
      const face = await chosenFace(detector, captured);
      view.setFaceDetected(face);
      const wanted = view.wantsEmbedding();
      const embedding = face !== null && (wanted || observer.wantsEmbedding()) ? await ml.embed(captured.frame, face) : undefined;
      observer.observe(captured.frame, face, embedding);
      if (embedding && wanted) view.embedded(embedding);
    },
    () => camera.controller !== null,
  );
}
