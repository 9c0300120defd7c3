export {
  ApiService,
  embeddingText,
  type FaceDataSettings,
  faceHostOf,
  type Lecturer,
  GET_FACE_PATH,
  STORE_FACE_PATH,
} from './ApiService';
export { DataFaceModelResponse, FaceModel } from './records';
export { enrolFace, type EnrolFaceDeps } from './enrolFace';
export { syncFaceData, type SyncFaceDataDeps } from './syncFaceData';
