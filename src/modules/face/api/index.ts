export {
  ApiService,
  embeddingText,
  type FaceDataSettings,
  faceHostOf,
  GET_FACE_PATH,
  newFaceApiService,
  STORE_FACE_PATH,
} from './ApiService';
export { DataFaceModelResponse, FaceModel } from './records';
export { syncFaceData, type SyncFaceDataDeps } from './syncFaceData';
