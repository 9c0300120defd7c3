// The enrolment's upload: the face sent to the attendance service for the signed-in user, then kept on this
// device. The store only stores; sending is this step's.
import { log } from '@/lib/log';
import { type FaceUpload, newFaceUpload } from '@/modules/face/clients';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { UserFace } from '@/modules/face/store/UserFace';

export interface EnrolFaceDeps {
  /** A fresh face-data upload. */
  newUpload?: () => FaceUpload;
  store?: Pick<DatabaseHelper, 'database' | 'insert'>;
}

/**
 * "SIGN UP": uploads the embedding, then stores the row; yields its id. Nothing is sent for an embedding
 * the store could not keep, or while the store does not open. An upload that fails (no network) stores
 * nothing; an upload answered with another status than 200 still stores the row.
 */
export async function enrolFace(face: UserFace, deps: EnrolFaceDeps = {}): Promise<number> {
  const store = deps.store ?? DatabaseHelper.instance;
  UserFace.toMap(face);
  await store.database();
  const answer = await (deps.newUpload ?? newFaceUpload)().storeFace(face.modelData);
  log.info(answer === null ? 'face upload: no result' : `face upload answered, success ${String(answer.success)}`);
  return store.insert(face);
}
