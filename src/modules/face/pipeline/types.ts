// Frames as the camera stream delivers them, and the images the pipeline builds from them.

/** One plane of a camera frame. Strides are in bytes; `pixelStride` is null where the platform gives none. */
export interface FramePlane {
  readonly bytes: Uint8Array;
  readonly rowStride: number;
  readonly pixelStride: number | null;
  readonly width: number | null;
  readonly height: number | null;
}

export type FormatGroup = 'yuv420' | 'bgra8888' | 'other';

/**
 * Degrees (clockwise positive) that turn a frame upright: −90 (= 270) for the Android front camera,
 * 0 for web frames, which arrive upright.
 */
export type Rotation = 0 | 90 | 180 | 270 | -90;

/**
 * A raw camera frame in sensor orientation. YUV420: three planes Y, U, V (U and V may interleave, pixel
 * stride 2, as on Android). BGRA8888: one plane, `rowStride` its bytes per row.
 */
export interface CameraFrame {
  readonly formatGroup: FormatGroup;
  /** The platform's own format code. */
  readonly rawFormat: number;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly FramePlane[];
  readonly rotation: Rotation;
}

/** Row-major RGB, three bytes per pixel. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A detected face's bounding box, as the detector reported it. */
export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Model input side: the model takes 112 × 112 × 3 floats. */
export const INPUT_SIZE = 112;
export const INPUT_LENGTH = INPUT_SIZE * INPUT_SIZE * 3;

/** The detector's input side: BlazeFace short range takes 128 × 128 × 3 floats. */
export const DETECTOR_INPUT_SIZE = 128;
