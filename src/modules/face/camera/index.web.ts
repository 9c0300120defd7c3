// The browser's front camera: getUserMedia → a hidden video → WebCodecs VideoFrame → YUV planes.
import type { CameraFrame, FramePlane } from '@/modules/face/pipeline/types';
import type { DeletePicture, FrameSink, FrameSource, OpenFrontCamera } from './port';

// Web format codes of our own (the frame's `rawFormat`); the pipeline reads `formatGroup` only.
const RAW_I420 = 1;
const RAW_NV12 = 2;
const RAW_BGRA = 3;

function plane(
  bytes: Uint8Array,
  rowStride: number,
  pixelStride: number,
  width: number,
  height: number,
): FramePlane {
  return { bytes, rowStride, pixelStride, width, height };
}

/** One VideoFrame as a `CameraFrame`: I420 and NV12 as they are, anything else converted to RGBA first. */
export async function toCameraFrame(vf: VideoFrame): Promise<CameraFrame> {
  const rect = vf.visibleRect;
  const width = rect?.width ?? vf.displayWidth;
  const height = rect?.height ?? vf.displayHeight;
  const cw = (width + 1) >> 1;
  const ch = (height + 1) >> 1;
  if (vf.format === 'I420' || vf.format === 'I420A' || vf.format === 'NV12') {
    const buffer = new Uint8Array(vf.allocationSize());
    const layout = await vf.copyTo(buffer);
    const at = (k: number) => {
      const l = layout[k];
      if (!l) throw new Error(`VideoFrame ${vf.format} without plane ${k}`);
      return l;
    };
    const y = plane(buffer.subarray(at(0).offset), at(0).stride, 1, width, height);
    if (vf.format === 'NV12') {
      const uv = buffer.subarray(at(1).offset);
      const s = at(1).stride;
      return {
        formatGroup: 'yuv420',
        rawFormat: RAW_NV12,
        width,
        height,
        planes: [y, plane(uv, s, 2, cw, ch), plane(uv.subarray(1), s, 2, cw, ch)],
        rotation: 0,
      };
    }
    const u = plane(buffer.subarray(at(1).offset), at(1).stride, 1, cw, ch);
    const v = plane(buffer.subarray(at(2).offset), at(2).stride, 1, cw, ch);
    // The pipeline indexes Y with the frame width; repack when the browser pads rows.
    const yPlane = at(0).stride === width ? y : repack(y.bytes, at(0).stride, width, height);
    return { formatGroup: 'yuv420', rawFormat: RAW_I420, width, height, planes: [yPlane, u, v], rotation: 0 };
  }
  const rgba = new Uint8Array(width * height * 4);
  await vf.copyTo(rgba, {
    format: 'RGBA',
    layout: [{ offset: 0, stride: width * 4 }],
  } as VideoFrameCopyToOptions);
  for (let s = 0; s < rgba.length; s += 4) {
    const r = rgba[s]!;
    rgba[s] = rgba[s + 2]!;
    rgba[s + 2] = r;
  }
  return {
    formatGroup: 'bgra8888',
    rawFormat: RAW_BGRA,
    width,
    height,
    planes: [plane(rgba, width * 4, 4, width, height)],
    rotation: 0,
  };
}

function repack(bytes: Uint8Array, stride: number, width: number, height: number): FramePlane {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) out.set(bytes.subarray(y * stride, y * stride + width), y * width);
  return plane(out, width, 1, width, height);
}

// The last still outlives its camera: the page after a verification shows it. Each new still frees the one
// before, so at most one is kept.
let pictureUrl: string | null = null;

/**
 * Feeds `sink` until `running` turns false: each time the video shows a new frame, and only when the sink
 * wants one, `grab` copies it out (a frame the loop would drop is never copied or converted).
 */
export async function pumpFrames(
  nextFrame: () => Promise<void>,
  grab: () => Promise<CameraFrame>,
  sink: FrameSink,
  running: () => boolean,
): Promise<void> {
  while (running()) {
    await nextFrame();
    if (!running()) return;
    if (!sink.wanted) continue;
    const frame = await grab();
    if (running()) sink.onFrame({ frame });
  }
}

function nextVideoFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === 'function')
      video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}

export const openFrontCamera = (async () => {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser gives no camera access');
  if (typeof VideoFrame === 'undefined') throw new Error('This browser lacks WebCodecs (VideoFrame)');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (error) {
    for (const track of stream.getTracks()) track.stop();
    throw error;
  }

  let generation = 0;
  let closed = false;

  // Frames are taken one after another: the next only once the last one was copied and handed over.
  const grab = async (): Promise<CameraFrame> => {
    const vf = new VideoFrame(video, { timestamp: Math.round(performance.now() * 1000) });
    try {
      return await toCameraFrame(vf);
    } finally {
      vf.close();
    }
  };

  const source: FrameSource = {
    sensorOrientation: 0,
    preview: stream,
    imageSize: { width: video.videoWidth, height: video.videoHeight },
    startFrames(sink) {
      const run = ++generation;
      const running = () => run === generation && !closed;
      void pumpFrames(() => nextVideoFrame(video), grab, sink, running).catch((error: unknown) => {
        console.warn(
          '[velantri] camera frames stopped',
          error instanceof Error ? error.message : typeof error,
        );
      });
    },
    stopFrames() {
      generation++;
    },
    async takePicture() {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      if (!blob) return null;
      if (pictureUrl) URL.revokeObjectURL(pictureUrl);
      pictureUrl = URL.createObjectURL(blob);
      return pictureUrl;
    },
    async close() {
      closed = true;
      generation++;
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
  return source;
}) satisfies OpenFrontCamera;

/** A still is an object URL of its blob: revoking it lets the browser drop the picture. */
export const deletePicture = (async (path) => {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}) satisfies DeletePicture;
