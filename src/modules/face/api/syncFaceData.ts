import { DecodeError } from '@/lib/records';
import { newFaceApiService } from '@/modules/face/clients';
import { EMBEDDING_LENGTH } from '@/modules/face/embedding/embedding';
import { DatabaseHelper, FaceStoreError } from '@/modules/face/store/DatabaseHelper';
import { decodeEmbedding, UserFace } from '@/modules/face/store/UserFace';
import type { ApiService, Lecturer } from './ApiService';

export interface SyncFaceDataDeps {
  newApiService?: () => Pick<ApiService, 'getFace'>;
  store?: Pick<DatabaseHelper, 'insert' | 'queryAllUsers'>;
}

/**
 * Fetches the enrolment kept by the attendance service and stores it locally. Resolves with the
 * local faces afterwards, or null for none (no answer, no "data", or still no rows); either way the
 * page is then synchronised. Rejects (page unchanged, nothing stored) on a failed request or a
 * "fitur_face" that is not exactly 192 finite numbers, null included; a failure of the local store
 * rejects with `FaceStoreError`.
 */
export async function syncFaceData(
  userName: string,
  user: Lecturer | null,
  deps: SyncFaceDataDeps = {},
): Promise<UserFace[] | null> {
  const store = deps.store ?? DatabaseHelper.instance;
  const answer = await (deps.newApiService ?? newFaceApiService)().getFace(user);
  if (answer === null || answer.data === null) return null;
  const modelData = decodeEmbedding(answer.data.fitur_face, 'DataFaceModelResponse.Data', 'fitur_face');
  // Anything else could never match a face this app computes, yet would offer LOGIN.
  if (modelData.length !== EMBEDDING_LENGTH || !modelData.every(Number.isFinite)) {
    throw new DecodeError(
      'DataFaceModelResponse.Data',
      'fitur_face',
      `expected ${EMBEDDING_LENGTH} finite numbers, got ${modelData.length} values`,
    );
  }
  // The embedding came from the service: store it without uploading it again. From here on a failure
  // (a stored row unreadable included) is the local store's.
  try {
    await store.insert(UserFace.create(userName, '', modelData));
    const faces = await store.queryAllUsers();
    return faces.length === 0 ? null : faces;
  } catch (error) {
    throw error instanceof FaceStoreError ? error : new FaceStoreError(error);
  }
}
