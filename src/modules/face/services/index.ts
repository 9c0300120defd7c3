export { CameraService, rotationFromSensor } from './CameraService';
export { FaceDetectorService } from './FaceDetectorService';
export { EMBEDDING_LENGTH, MLService, type MLServiceDeps } from './MLService';
export { createFrameLoop, type FrameLoop, verificationLoop } from './frameLoop';
