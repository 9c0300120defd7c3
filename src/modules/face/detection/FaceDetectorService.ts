// `FaceDetectorService`: the detection stage of the session, over the shared camera's frames.
import { locator } from '@/locator';
import type { CameraService } from '@/modules/face/camera/CameraService';
import type { CapturedFrame } from '@/modules/face/camera/port';
import { createFaceDetector } from '@/modules/face/detection';
import type { DetectedFace } from './detect';
import type { CreateFaceDetector, FaceDetector } from './port';

export class FaceDetectorService {
  readonly cameraService: CameraService;
  faceDetector: FaceDetector | null = null;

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

  /** The faces of one captured frame, best first, in the upright image the camera's rotation gives. */
  async detect(captured: CapturedFrame): Promise<DetectedFace[]> {
    const detector = this.faceDetector;
    if (!detector) throw new Error('Face detector is not initialised');
    return detector.detect(captured, this.cameraService.cameraRotation ?? 0);
  }

  dispose(): void {
    this.faceDetector?.close();
    this.faceDetector = null;
  }

  /** At logout: closes the detector. */
  release(): void {
    this.dispose();
  }
}
