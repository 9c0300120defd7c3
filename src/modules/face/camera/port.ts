// The camera port: the front camera's frame stream and stills.
import type { Landmark } from '@/modules/face/alignment/align';
import type { CameraFrame, FaceBox } from '@/modules/face/pipeline/types';

/**
 * A face the camera's own frame processing found (ML Kit, on a phone: it needs the native frame, so it runs
 * where the frame is read), in the frame's own pixels.
 */
export interface FrameFace {
  readonly box: FaceBox;
  /** ML Kit's yaw in degrees, for the frame turned upright by `frame.rotation`. */
  readonly yaw: number;
  readonly landmarks: readonly Landmark[];
}

/** One frame as the camera hands it over, with the faces its frame processing found where it runs any. */
export interface CapturedFrame {
  readonly frame: CameraFrame;
  /** A phone's ML Kit faces; absent where the camera runs no detection (the web, a test's camera). */
  readonly faces?: readonly FrameFace[];
}

/**
 * What a camera stream feeds. A source reads `wanted` before it does any work for a frame (copying it,
 * converting it, running the native detector on it), so a frame that would be dropped costs nothing.
 */
export interface FrameSink {
  /** Whether a frame handed over now would be processed rather than dropped. */
  readonly wanted: boolean;
  /** Hands a frame over; false when it was dropped. */
  onFrame(captured: CapturedFrame): boolean;
  /** Resolves once no frame is in work (at once when none is). */
  idle(): Promise<void>;
}

/** An open camera. Frames are delivered one at a time; the next is taken only after the last was handed over. */
export interface FrameSource {
  /** Sensor orientation in degrees as the platform reports it (0 on the web). */
  readonly sensorOrientation: number;
  /** Size of the frames' upright image, the coordinates the detector's boxes are in. */
  readonly imageSize: { readonly width: number; readonly height: number };
  /** What this platform's `CameraPreview` shows (a MediaStream on the web, the device on native). */
  readonly preview: unknown;
  /** Starts (or restarts) the stream into `sink`, which replaces any earlier one. */
  startFrames(sink: FrameSink): void;
  stopFrames(): void;
  /** A still picture's address, or null where the platform takes none. */
  takePicture(): Promise<string | null>;
  /** Releases the camera; the source cannot be reopened. */
  close(): Promise<void>;
}

/** Opens the front camera; fails when there is none or access is refused. */
export type OpenFrontCamera = () => Promise<FrameSource>;

/** Deletes a still `takePicture` made; a still already gone is no failure. */
export type DeletePicture = (path: string) => Promise<void>;
