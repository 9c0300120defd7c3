// `CameraService`: the shared front camera, its frame stream and still capture.
import type { DeletePicture, FrameSink, FrameSource, OpenFrontCamera } from '@/modules/face/camera/port';
import { deletePicture, openFrontCamera } from '@/modules/face/camera';
import type { Rotation } from '@/modules/face/pipeline/types';

/** Sensor orientation → the rotation given to the detector: 90 → 0, 180 → 180, 270 → 270, else 0. */
export function rotationFromSensor(orientation: number): Rotation {
  return orientation === 180 ? 180 : orientation === 270 ? 270 : 0;
}

export class CameraService {
  controller: FrameSource | null = null;
  cameraRotation: Rotation | null = null;
  imagePath: string | null = null;
  private opening: Promise<void> | null = null;
  /** Every still taken, each a picture of a face, until `release` deletes them. */
  private readonly pictures = new Set<string>();

  constructor(
    private readonly open: OpenFrontCamera = openFrontCamera,
    private readonly deleteStill: DeletePicture = deletePicture,
  ) {}

  /** Opens the front camera unless one is open; two screens asking at once share one opening. */
  initialize(): Promise<void> {
    if (this.controller) return Promise.resolve();
    this.opening ??= this.open()
      .then((source) => {
        this.controller = source;
        this.cameraRotation = rotationFromSensor(source.sensorOrientation);
      })
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  /** The size of the image the detector's boxes refer to; zero before `initialize`. */
  getImageSize(): { width: number; height: number } {
    return this.controller ? { ...this.controller.imageSize } : { width: 0, height: 0 };
  }

  /** Starts the frame stream into `sink` (a frame loop); without an open camera nothing is delivered. */
  startImageStream(sink: FrameSink): void {
    this.controller?.startFrames(sink);
  }

  stopImageStream(): void {
    this.controller?.stopFrames();
  }

  /** Stops the stream and takes a still; null without an open camera. */
  async takePicture(): Promise<string | null> {
    const camera = this.controller;
    if (!camera) {
      this.imagePath = null;
      return null;
    }
    camera.stopFrames();
    this.imagePath = await camera.takePicture();
    if (this.imagePath !== null) this.pictures.add(this.imagePath);
    return this.imagePath;
  }

  /** At logout: closes the camera and deletes every still it took, so the next user finds none. */
  async release(): Promise<void> {
    const pictures = [...this.pictures];
    this.pictures.clear();
    this.imagePath = null;
    await this.dispose();
    await Promise.all(pictures.map((path) => this.deleteStill(path)));
  }

  async dispose(): Promise<void> {
    const camera = this.controller;
    this.controller = null;
    await camera?.close();
  }
}
