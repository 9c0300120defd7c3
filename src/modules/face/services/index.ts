export { CameraService, rotationFromSensor } from './CameraService';
export { FaceDetectorService } from './FaceDetectorService';
export { registerFaceServices } from './register';
export { EMBEDDING_LENGTH, MLService, type MLServiceDeps } from './MLService';
export {
  createFrameLoop,
  enrolmentLoop,
  type EnrolmentView,
  type FrameLoop,
  type FrameObserver,
  verificationLoop,
} from './frameLoop';
