// The native front camera on VisionCamera 5: one session with preview, frame and photo outputs. ML Kit needs
// the native frame, so it runs in the frame processor; each frame is handed over with the faces it found.
// CameraX may hold every output back until the preview has a surface: frames flow while `CameraPreview` is
// mounted, which the face screens always are while they want frames.
import { File } from 'expo-file-system';
import { Platform } from 'react-native';
import { CommonResolutions, type Frame, VisionCamera } from 'react-native-vision-camera';
import { createFaceDetector as createMlKitDetector } from 'react-native-vision-camera-face-detector';
import { provider } from 'react-native-vision-camera-worklets';
import { createSynchronizable, scheduleOnRN } from 'react-native-worklets';

import { describeError, log } from '@/lib/log';
import { rotatedSize } from '@/modules/face/pipeline/geometry';
import {
  copyFrame,
  type CopiedFrame,
  fileUri,
  type NativeOs,
  type NativePreview,
  portraitSize,
  sensorOrientationFor,
  toCameraFrame,
} from './nativeFrames';
import type { DeletePicture, FrameSink, FrameSource, OpenFrontCamera } from './port';

// 720 × 1280: outputs are matched by aspect and pixel count whichever way round.
const TARGET = CommonResolutions.HD_16_9;

export const openFrontCamera = (async () => {
  const os: NativeOs = Platform.OS === 'ios' ? 'ios' : 'android';
  if (
    VisionCamera.cameraPermissionStatus !== 'authorized' &&
    !(await VisionCamera.requestCameraPermission())
  ) {
    throw new Error(
      'Camera access was refused: allow Velantri Mobile to use the camera in the system settings',
    );
  }
  const devices = await VisionCamera.createDeviceFactory();
  const device = devices.cameraDevices.find((d) => d.position === 'front');
  if (!device) throw new Error('This device has no front camera');

  const previewOutput = VisionCamera.createPreviewOutput();
  const photoOutput = VisionCamera.createPhotoOutput({
    targetResolution: TARGET,
    containerFormat: 'jpeg',
    quality: 0.9,
    qualityPrioritization: 'speed',
  });
  const frameOutput = VisionCamera.createFrameOutput({
    targetResolution: TARGET,
    // 'native' is a GPU-only format on Android; 'yuv' is each camera's own CPU format.
    pixelFormat: 'yuv',
    // iOS frames are turned upright here (the sensor mapping would read their 90° as 0); Android's stay
    // as the sensor gives them, with their rotation.
    enablePhysicalBufferRotation: os === 'ios',
    enablePreviewSizedOutputBuffers: false,
    allowDeferredStart: false,
    enableCameraMatrixDelivery: false,
    dropFramesWhileBusy: true,
  });
  const mlKit = createMlKitDetector({
    performanceMode: 'accurate',
    // Eyes, nose base and mouth corners: the embedding's face is aligned by them.
    runLandmarks: true,
    runContours: false,
    runClassifications: false,
    trackingEnabled: false,
    minFaceSize: 0.1,
    cameraFacing: 'front',
    autoMode: false,
  });
  const session = await VisionCamera.createCameraSession(false);
  try {
    await session.configure([
      {
        input: device,
        outputs: [
          { output: previewOutput, mirrorMode: 'on' },
          { output: frameOutput, mirrorMode: 'off' },
          { output: photoOutput, mirrorMode: 'off' },
        ],
        constraints: [{ resolutionBias: frameOutput }],
      },
    ]);
    await session.start();
  } catch (error) {
    await session.stop().catch(() => undefined);
    throw error;
  }

  // 0 while no frame is wanted, else the stream run that wants the next one. The frame thread takes a
  // request by clearing it; JavaScript renews it only once the sink would take a frame again, so a frame
  // the loop would drop is neither copied nor run through ML Kit.
  const wanted = createSynchronizable(0);
  let run = 0;
  let sink: FrameSink | null = null;
  let closed = false;
  let uprightSize: { width: number; height: number } | null = null;

  // A sink that stays unwilling once idle (its camera closed) gets no more frames until the stream restarts.
  const askWhenReady = (s: FrameSink, ticket: number) => {
    if (s.wanted) {
      wanted.setBlocking(ticket);
      return;
    }
    void s.idle().then(() => {
      if (!closed && sink === s && ticket === run && s.wanted) wanted.setBlocking(ticket);
    });
  };

  const deliver = (ticket: number, copied: CopiedFrame | null, failure: string | null) => {
    if (closed) return;
    if (failure !== null) log.warn('camera frame not read', failure);
    const current = sink;
    if (!current || ticket !== run) return;
    if (copied) {
      try {
        const captured = toCameraFrame(copied, os);
        const { frame } = captured;
        const [width, height] = rotatedSize(frame.width, frame.height, frame.rotation);
        uprightSize = { width, height };
        current.onFrame(captured);
      } catch (error) {
        log.warn('camera frame not handed over', describeError(error));
      }
    }
    askWhenReady(current, ticket);
  };

  const onFrame = (frame: Frame) => {
    'worklet';
    const ticket = wanted.getBlocking();
    if (ticket === 0) {
      frame.dispose();
      return;
    }
    wanted.setBlocking(0);
    let copied: CopiedFrame | null = null;
    let failure: string | null = null;
    try {
      copied = copyFrame(frame, mlKit.detectFaces(frame));
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    } finally {
      frame.dispose();
    }
    scheduleOnRN(deliver, ticket, copied, failure);
  };
  const frameThread = provider.createRuntimeForThread(frameOutput.thread);
  frameThread.setOnFrameCallback(frameOutput, onFrame);

  const preview: NativePreview = { previewOutput };
  const source: FrameSource = {
    sensorOrientation: sensorOrientationFor(os),
    preview,
    get imageSize() {
      return uprightSize ?? portraitSize(frameOutput.currentResolution ?? TARGET);
    },
    startFrames(next) {
      if (closed) return;
      sink = next;
      run++;
      wanted.setBlocking(0);
      askWhenReady(next, run);
    },
    stopFrames() {
      sink = null;
      run++;
      wanted.setBlocking(0);
    },
    async takePicture() {
      if (closed) throw new Error('The camera is closed');
      source.stopFrames();
      const photo = await photoOutput.capturePhotoToFile({ flashMode: 'off', enableShutterSound: false }, {});
      return fileUri(photo.filePath);
    },
    async close() {
      if (closed) return;
      source.stopFrames();
      closed = true;
      frameThread.setOnFrameCallback(frameOutput, undefined);
      try {
        await session.stop();
        await session.configure([]);
      } catch (error) {
        log.warn('camera not released cleanly', describeError(error));
      }
    },
  };
  return source;
}) satisfies OpenFrontCamera;

/** Every still is a JPEG file in the app's cache; nothing else deletes it. */
export const deletePicture = (async (path) => {
  const file = new File(path);
  if (file.exists) file.delete();
}) satisfies DeletePicture;
