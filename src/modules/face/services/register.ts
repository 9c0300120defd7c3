// The face module's shared services: added to the locator's list here, so the locator knows no module.
import { locator } from '@/locator';
import { CameraService } from '@/modules/face/camera/CameraService';
import { FaceDetectorService } from '@/modules/face/detection/FaceDetectorService';
import { DEFAULT_THRESHOLD } from '@/modules/face/match/search';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { MatchFailures } from './matchFailures';
import { MLService } from './MLService';

declare module '@/locator' {
  interface Services {
    /** The shared front camera and its frames. */
    CameraService: CameraService;
    /** The shared face detector; looks up `CameraService` when created. */
    FaceDetectorService: FaceDetectorService;
    /** Face embeddings and the nearest enrolled face. */
    MLService: MLService;
    /** Failed matches of the signed-in user in a row. */
    MatchFailures: MatchFailures;
  }
}

/**
 * Registers the face services lazily: models load when a face screen first asks, never here. They hold
 * the last user's face (embedding, stills), so each lives for one signed-in user.
 */
export function registerFaceServices(): void {
  locator.registerLazySingleton('CameraService', () => new CameraService(), 'user');
  locator.registerLazySingleton('FaceDetectorService', () => new FaceDetectorService(), 'user');
  locator.registerLazySingleton('MatchFailures', () => new MatchFailures(), 'user');
  locator.registerLazySingleton('MLService', () => new MLService(DEFAULT_THRESHOLD, [], { store: () => DatabaseHelper.instance }), 'user');
}
