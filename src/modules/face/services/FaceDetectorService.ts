// `FaceDetectorService`: the shared face detector over the shared camera's frames.
import { locator } from '@/locator';
import type { CreateFaceDetector, FaceDetector } from '@/modules/face/platform/ports';
import { createFaceDetector } from '@/modules/face/platform/faceDetector';
import type { DetectedFace } from '@/modules/face/detector/detect';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { CameraService } from './CameraService';

export class FaceDetectorService {
  readonly cameraService: CameraService;
  faceDetector: FaceDetector | null = null;
  /** Result of the latest finished detection. */
  faces: DetectedFace[] = [];

  constructor(
    cameraService: CameraService = locator.get('CameraService'),
    private readonly create: CreateFaceDetector = createFaceDetector,
  ) {
    this.cameraService = cameraService;
  }

  /** Creates the detector (loading its model) unless one exists. */
  async initialize(): Promise<void> {
    if (this.faceDetector) return;
    this.faceDetector = await this.create();
  }

  async detectFacesFromImage(frame: CameraFrame): Promise<void> {
    const detector = this.faceDetector;
    if (!detector) throw new Error('Face detector is not initialised');
    this.faces = await detector.detect(frame, this.cameraService.cameraRotation ?? 0);
  }

  faceDetected(): boolean {
    return this.faces.length > 0;
  }

  /** The face the screens use: the first (best) of the latest detection. */
  firstFace(): DetectedFace | null {
    return this.faces[0] ?? null;
  }

  dispose(): void {
    this.faceDetector?.close();
    this.faceDetector = null;
  }

  /** At logout: closes the detector and forgets the last face it found. */
  release(): void {
    this.dispose();
    this.faces = [];
  }
}
