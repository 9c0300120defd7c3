// The face module's clients: one object per use, with the deployment's settings and a new HTTP client.
import { settings } from '@/config';
import { locator } from '@/locator';
import { requireDataUser } from '@/session/user';
import { requestPasswordGrant } from '@/modules/shell/login/passwordGrant';
import { ApiService } from './api/ApiService';
import type { FaceModel } from './api/records';

export const newFaceApiService = (): ApiService => new ApiService(settings, locator.get('newHttpClient')());

/** The upload of the signed-in user's face; only this needs to know where the profile is kept. */
export interface FaceUpload {
  storeFace(modelData: readonly number[]): Promise<FaceModel | null>;
}

/** Uploads for the stored profile, read at each upload; fails before sending when none is stored. */
export function newFaceUpload(): FaceUpload {
  return {
    storeFace: async (modelData) => newFaceApiService().storeFace(await requireDataUser(), modelData),
  };
}

/**
 * Whether `password` is the signed-in account's, as the identity service judges it (its password grant;
 * the token it grants is not kept). Throws when the service cannot be asked.
 */
export async function accountPasswordHolds(password: string): Promise<boolean> {
  const user = await requireDataUser();
  const outcome = await requestPasswordGrant(locator.get('newHttpClient')(), settings.identityBaseUrl, user.username ?? '', password);
  return outcome.kind === 'token';
}

/** The service refused to store a face (an answer other than success): nothing was replaced. */
export class FaceNotStoredError extends Error {
  override name = 'FaceNotStoredError';
}

/** Uploads the signed-in user's new face and yields once the service says it stored it. */
export async function replaceServiceFace(modelData: readonly number[]): Promise<void> {
  const answer = await newFaceUpload().storeFace(modelData);
  if (answer?.success !== true) throw new FaceNotStoredError('the attendance service did not store the face');
}
