// What the native camera hands over (VisionCamera frames and the ML Kit faces found in them on the frame
// thread) as the pipeline's frames and the faces in their pixels.
// Only types come from the native packages, so all of this runs under Jest.
import type { CameraOrientation, CameraPreviewOutput, PixelFormat, Point } from 'react-native-vision-camera';

import type { LandmarkName } from '@/modules/face/alignment/align';
import type { CapturedFrame, FrameFace } from '@/modules/face/camera/port';
import { normalizeRotation, rotateBox, rotatedSize, rotatePoint } from '@/modules/face/pipeline/geometry';
import type { CameraFrame, FormatGroup, FramePlane, Rotation } from '@/modules/face/pipeline/types';

export type NativeOs = 'android' | 'ios';

/** Raw format codes: Android's ImageFormat / PixelFormat constants, iOS's CVPixelFormatType four-character codes. */
export const RAW_FORMAT = {
  androidYuv420: 0x23, // ImageFormat.YUV_420_888
  androidRgba: 0x1, // PixelFormat.RGBA_8888
  ios420Video: 0x34323076, // '420v'
  ios420Full: 0x34323066, // '420f'
  iosBgra: 0x42475241, // 'BGRA'
  iosRgba: 0x52474241, // 'RGBA'
  unknown: 0,
} as const;

export function rawFormatOf(pixelFormat: PixelFormat, os: NativeOs): number {
  const yuv = pixelFormat === 'yuv-420-8-bit-video' || pixelFormat === 'yuv-420-8-bit-full';
  if (os === 'android') {
    if (yuv) return RAW_FORMAT.androidYuv420;
    return pixelFormat === 'rgb-rgba-8-bit' ? RAW_FORMAT.androidRgba : RAW_FORMAT.unknown;
  }
  switch (pixelFormat) {
    case 'yuv-420-8-bit-video':
      return RAW_FORMAT.ios420Video;
    case 'yuv-420-8-bit-full':
      return RAW_FORMAT.ios420Full;
    case 'rgb-bgra-8-bit':
      return RAW_FORMAT.iosBgra;
    case 'rgb-rgba-8-bit':
      return RAW_FORMAT.iosRgba;
    default:
      return RAW_FORMAT.unknown;
  }
}

/** The pipeline's format group of a raw code; RGBA and the rest are formats the pipeline does not read. */
export function formatGroupOf(rawFormat: number): FormatGroup {
  switch (rawFormat) {
    case RAW_FORMAT.androidYuv420:
    case RAW_FORMAT.ios420Video:
    case RAW_FORMAT.ios420Full:
      return 'yuv420';
    case RAW_FORMAT.iosBgra:
      return 'bgra8888';
    default:
      return 'other';
  }
}

/**
 * The clockwise turn that makes a frame upright. VisionCamera names how the pixels lie: 'left' is turned
 * −90° and needs +90°, 'right' (the Android front camera in portrait) needs −90°.
 */
export function rotationOf(orientation: CameraOrientation): Rotation {
  switch (orientation) {
    case 'up':
      return 0;
    case 'left':
      return 90;
    case 'down':
      return 180;
    case 'right':
      return -90;
  }
}

/**
 * `FrameSource.sensorOrientation`. VisionCamera 5 reports no sensor orientation; the Android front camera's
 * frames need 270° (its sensor's orientation in portrait), and iOS frames are turned upright by the session.
 */
export function sensorOrientationFor(os: NativeOs): number {
  return os === 'android' ? 270 : 0;
}

/** A landscape sensor size as the upright size of the portrait-locked app's frames. */
export function portraitSize(size: { readonly width: number; readonly height: number }): {
  width: number;
  height: number;
} {
  return { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
}

/** VisionCamera gives photo paths; the port wants an address. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** What a native `FrameSource.preview` holds: the preview output of its camera session. */
export interface NativePreview {
  readonly previewOutput: CameraPreviewOutput;
}

export function nativePreviewOf(preview: unknown): NativePreview | null {
  return typeof preview === 'object' && preview !== null && 'previewOutput' in preview
    ? (preview as NativePreview)
    : null;
}

// ---- The frame thread's copy ----

/** The parts of a VisionCamera `Frame` (and `FramePlane`) the copy reads. */
export interface FrameView {
  readonly width: number;
  readonly height: number;
  readonly bytesPerRow: number;
  readonly pixelFormat: PixelFormat;
  readonly orientation: CameraOrientation;
  readonly isPlanar: boolean;
  getPlanes(): readonly PlaneView[];
  getPixelBuffer(): ArrayBuffer;
}

export interface PlaneView {
  readonly width: number;
  readonly height: number;
  readonly bytesPerRow: number;
  getPixelBuffer(): ArrayBuffer;
}

/** The parts of an ML Kit face (react-native-vision-camera-face-detector's `Face`) that are kept. */
export interface MlKitFaceView {
  readonly bounds: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  readonly yawAngle: number;
  /** With landmark detection on; any point may be missing. */
  readonly landmarks?: {
    readonly LEFT_EYE?: Point;
    readonly RIGHT_EYE?: Point;
    readonly NOSE_BASE?: Point;
    readonly MOUTH_LEFT?: Point;
    readonly MOUTH_RIGHT?: Point;
  };
}

/** ML Kit's landmarks as the alignment's (both name the subject's own left and right). */
export const MLKIT_LANDMARKS = {
  RIGHT_EYE: 'rightEye',
  LEFT_EYE: 'leftEye',
  NOSE_BASE: 'nose',
  MOUTH_RIGHT: 'mouthRight',
  MOUTH_LEFT: 'mouthLeft',
} as const satisfies Record<string, LandmarkName>;

export type MlKitLandmarkType = keyof typeof MLKIT_LANDMARKS;

export interface MlKitPoint {
  readonly type: MlKitLandmarkType;
  readonly x: number;
  readonly y: number;
}

export interface CopiedPlane {
  readonly bytes: ArrayBuffer;
  readonly bytesPerRow: number;
  readonly width: number;
  readonly height: number;
}

export interface MlKitFace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly yaw: number;
  /** The alignment's landmarks ML Kit found, in its own coordinates. */
  readonly landmarks: readonly MlKitPoint[];
}

/** A frame as plain data that outlives the native frame and crosses from the frame thread to JavaScript. */
export interface CopiedFrame {
  readonly width: number;
  readonly height: number;
  readonly pixelFormat: PixelFormat;
  readonly orientation: CameraOrientation;
  /** A planar frame's planes, or the single buffer of a packed one. */
  readonly planes: readonly CopiedPlane[];
  /** ML Kit's faces, in ML Kit's own coordinates. */
  readonly faces: readonly MlKitFace[];
}

/** The alignment's points of ML Kit's landmarks, as plain numbers. */
export function copyLandmarks(landmarks: MlKitFaceView['landmarks']): MlKitPoint[] {
  'worklet';
  const out: MlKitPoint[] = [];
  if (!landmarks) return out;
  const types: readonly MlKitLandmarkType[] = ['RIGHT_EYE', 'LEFT_EYE', 'NOSE_BASE', 'MOUTH_RIGHT', 'MOUTH_LEFT'];
  for (const type of types) {
    const p = landmarks[type];
    if (p) out.push({ type, x: p.x, y: p.y });
  }
  return out;
}

/** Copies the pixels out (the native buffers die with the frame) and keeps the numbers of each face. */
export function copyFrame(frame: FrameView, faces: readonly MlKitFaceView[]): CopiedFrame {
  'worklet';
  const planes = frame.isPlanar
    ? frame.getPlanes().map((p) => ({
        bytes: p.getPixelBuffer().slice(0),
        bytesPerRow: p.bytesPerRow,
        width: p.width,
        height: p.height,
      }))
    : [
        {
          bytes: frame.getPixelBuffer().slice(0),
          bytesPerRow: frame.bytesPerRow,
          width: frame.width,
          height: frame.height,
        },
      ];
  return {
    width: frame.width,
    height: frame.height,
    pixelFormat: frame.pixelFormat,
    orientation: frame.orientation,
    planes,
    faces: faces.map((f) => ({
      x: f.bounds.x,
      y: f.bounds.y,
      width: f.bounds.width,
      height: f.bounds.height,
      yaw: f.yawAngle,
      landmarks: copyLandmarks(f.landmarks),
    })),
  };
}

// ---- JavaScript side: the pipeline's frame and the faces ML Kit found in it ----

function plane(
  bytes: Uint8Array,
  rowStride: number,
  pixelStride: number | null,
  width: number | null,
  height: number | null,
): FramePlane {
  return { bytes, rowStride, pixelStride, width, height };
}

/** A plane whose rows are exactly `width` pixels: the pipeline indexes Y and BGRA rows by the frame width. */
function packedPlane(source: CopiedPlane, width: number, height: number, bytesPerPixel: number): FramePlane {
  const row = width * bytesPerPixel;
  const stride = source.bytesPerRow;
  const bytes = new Uint8Array(source.bytes);
  if (stride === row) return plane(bytes, row, bytesPerPixel, width, height);
  if (stride < row || bytes.length < stride * (height - 1) + row) {
    throw new RangeError(`plane of ${bytes.length} bytes, ${stride} a row, for ${width} x ${height}`);
  }
  const out = new Uint8Array(row * height);
  for (let y = 0; y < height; y++) out.set(bytes.subarray(y * stride, y * stride + row), y * row);
  return plane(out, row, bytesPerPixel, width, height);
}

function framePlanes(copied: CopiedFrame, group: FormatGroup): FramePlane[] {
  const { width, height, planes } = copied;
  const cw = (width + 1) >> 1;
  const ch = (height + 1) >> 1;
  if (group === 'yuv420') {
    const [y, first, second] = planes;
    if (!y || !first) throw new RangeError(`YUV frame with ${planes.length} planes`);
    const luma = packedPlane(y, width, height, 1);
    if (second) {
      // Android: U and V planes; VisionCamera gives each plane's width as row stride / pixel stride.
      const chroma = (p: CopiedPlane) =>
        plane(
          new Uint8Array(p.bytes),
          p.bytesPerRow,
          Math.max(1, Math.floor(p.bytesPerRow / p.width)),
          cw,
          ch,
        );
      return [luma, chroma(first), chroma(second)];
    }
    // iOS 4:2:0 bi-planar: one interleaved CbCr plane.
    const uv = new Uint8Array(first.bytes);
    return [
      luma,
      plane(uv, first.bytesPerRow, 2, cw, ch),
      plane(uv.subarray(1), first.bytesPerRow, 2, cw, ch),
    ];
  }
  if (group === 'bgra8888') {
    const [packed] = planes;
    if (!packed) throw new RangeError('BGRA frame without pixels');
    return [packedPlane(packed, width, height, 4)];
  }
  return planes.map((p) => plane(new Uint8Array(p.bytes), p.bytesPerRow, null, p.width, p.height));
}

/**
 * The copied frame as the pipeline's `CameraFrame`, handed over with its ML Kit faces in the frame's pixels.
 * ML Kit's boxes are in its upright view on Android and in buffer pixels on iOS (as the face-detector plugin
 * itself maps them).
 */
export function toCameraFrame(copied: CopiedFrame, os: NativeOs): CapturedFrame {
  const rawFormat = rawFormatOf(copied.pixelFormat, os);
  const formatGroup = formatGroupOf(rawFormat);
  const rotation = rotationOf(copied.orientation);
  const { width, height } = copied;
  const frame: CameraFrame = {
    formatGroup,
    rawFormat,
    width,
    height,
    planes: framePlanes(copied, formatGroup),
    rotation,
  };
  const mlKitRotation = os === 'android' ? rotation : 0;
  const [mlKitWidth, mlKitHeight] = rotatedSize(width, height, mlKitRotation);
  const inverse = ((360 - normalizeRotation(mlKitRotation)) % 360) as Rotation;
  const faces = copied.faces.map(
    (f): FrameFace => ({
      box: rotateBox(
        { left: f.x, top: f.y, right: f.x + f.width, bottom: f.y + f.height },
        mlKitWidth,
        mlKitHeight,
        inverse,
      ),
      yaw: f.yaw,
      landmarks: f.landmarks.map(({ type, x, y }) =>
        rotatePoint({ name: MLKIT_LANDMARKS[type], x, y }, mlKitWidth, mlKitHeight, inverse),
      ),
    }),
  );
  return { frame, faces };
}
