export { DATABASE_NAME, DatabaseHelper, type DatabaseHelperDeps, FaceStoreError, TABLE } from './DatabaseHelper';
export { decodeEmbedding, encodeEmbedding, UserFace, type UserFaceRow } from './UserFace';
