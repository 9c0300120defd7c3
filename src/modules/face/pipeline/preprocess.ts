// Raw frame + face box → the model's 112 × 112 × 3 input, staged (reference) and fused.
import {
  bgraPlane,
  convertToImage,
  FORMAT_NOT_SUPPORTED,
  guardConversion,
  yuvBlue,
  yuvGreen,
  yuvPlanes,
  yuvRed,
} from './convert';
import { imageToByteListFloat32 } from './embedding';
import { cropFace, faceCropRect, rotateImage, rotatedSize, rotationMap, squareIndexMaps, squareResize } from './geometry';
import { INPUT_LENGTH, INPUT_SIZE, type CameraFrame, type FaceBox, type RgbImage, type Rotation } from './types';

/** The frame as an upright RGB image. */
export function convertCameraImage(frame: CameraFrame, rotation: Rotation = frame.rotation): RgbImage {
  return rotateImage(convertToImage(frame), rotation);
}

/** Convert the whole frame, rotate, crop, square, normalise: the reference for `preprocessFace`. */
export function preProcess(frame: CameraFrame, box: FaceBox, rotation: Rotation = frame.rotation): Float32Array {
  return imageToByteListFloat32(squareResize(cropFace(convertCameraImage(frame, rotation), box)));
}

/**
 * The same input as `preProcess`, bit for bit, converting only the 12,544 frame pixels it samples. Every
 * output column (row) fixes one upright coordinate, and each upright coordinate fixes one frame coordinate,
 * so the frame offsets split into a per-column and a per-row part.
 */
export function preprocessFace(frame: CameraFrame, box: FaceBox, rotation: Rotation = frame.rotation): Float32Array {
  if (frame.formatGroup !== 'yuv420' && frame.formatGroup !== 'bgra8888') throw new Error(FORMAT_NOT_SUPPORTED);
  const { width, height } = frame;
  const yuv = frame.formatGroup === 'yuv420' ? guardConversion(() => yuvPlanes(frame)) : null;
  const bgra = yuv ? null : guardConversion(() => bgraPlane(frame)).bytes;

  // Imported bindings can compile to property getters (CommonJS interop); read each once, not per pixel.
  const N = INPUT_SIZE;
  const red = yuvRed;
  const green = yuvGreen;
  const blue = yuvBlue;

  const [uprightW, uprightH] = rotatedSize(width, height, rotation);
  const rect = faceCropRect(box, uprightW, uprightH);
  const { cols, rows } = squareIndexMaps(rect.w, rect.h);
  const m = rotationMap(width, height, rotation);

  // Frame (fx, fy) of output (j, i) is colX[j] + rowX[i], colY[j] + rowY[i]; one of each pair is constant.
  const colX = new Int32Array(N);
  const colY = new Int32Array(N);
  const rowX = new Int32Array(N);
  const rowY = new Int32Array(N);
  for (let k = 0; k < N; k++) {
    const ux = rect.x + cols[k]!;
    const uy = rect.y + rows[k]!;
    colX[k] = m.ax + m.axx * ux;
    colY[k] = m.ay + m.ayx * ux;
    rowX[k] = m.axy * uy;
    rowY[k] = m.ayy * uy;
  }

  const out = new Float32Array(INPUT_LENGTH);
  let o = 0;
  if (yuv) {
    const { y: yb, u: ub, v: vb, uvRowStride, uvPixelStride } = yuv;
    for (let i = 0; i < N; i++) {
      const rx = rowX[i]!;
      const ry = rowY[i]!;
      for (let j = 0; j < N; j++, o += 3) {
        const fx = colX[j]! + rx;
        const fy = colY[j]! + ry;
        const uvIndex = uvPixelStride * (fx >> 1) + uvRowStride * (fy >> 1);
        const Y = yb[fy * width + fx]!;
        const U = ub[uvIndex]!;
        const V = vb[uvIndex]!;
        out[o] = (red(Y, V) - 128) / 128;
        out[o + 1] = (green(Y, U, V) - 128) / 128;
        out[o + 2] = (blue(Y, U) - 128) / 128;
      }
    }
  } else if (bgra) {
    for (let i = 0; i < N; i++) {
      const rx = rowX[i]!;
      const ry = rowY[i]!;
      for (let j = 0; j < N; j++, o += 3) {
        const s = ((colY[j]! + ry) * width + colX[j]! + rx) * 4;
        out[o] = (bgra[s + 2]! - 128) / 128;
        out[o + 1] = (bgra[s + 1]! - 128) / 128;
        out[o + 2] = (bgra[s]! - 128) / 128;
      }
    }
  }
  return out;
}
