// The face services of a signed-in session (camera, detection, embedding and match) and the frame loop that
// composes their stages.
export { CameraService, rotationFromSensor } from '@/modules/face/camera/CameraService';
export { FaceDetectorService } from '@/modules/face/detection/FaceDetectorService';
export { registerFaceServices } from './register';
export { EMBEDDING_LENGTH, MLService, type MLServiceDeps } from './MLService';
export {
  createFrameLoop,
  enrolmentLoop,
  type EnrolmentView,
  type FrameLoop,
  type FrameObserver,
  verificationLoop,
  type VerificationView,
} from './frameLoop';
