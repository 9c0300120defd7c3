// The face module's clients: one object per use, with the deployment's settings and a new HTTP client.
import { settings } from '@/config';
import { locator } from '@/locator';
import { requireDataUser } from '@/session/user';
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
