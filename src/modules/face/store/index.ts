export { DATABASE_NAME, DatabaseHelper, type DatabaseHelperDeps, TABLE } from './DatabaseHelper';
export { decodeEmbedding, encodeEmbedding, UserFace, type UserFaceRow } from './UserFace';
