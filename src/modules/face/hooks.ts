// What the face screens need: the shared services, and the preparation of the face home page.
import { useQueryClient } from '@tanstack/react-query';

import { DEVICE, filedKey } from '@/api/answers';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { getDataUser2, requireDataUser, type User } from '@/session/user';
import { useAction } from '@/api/useAction';
import { type RequestState, useAnswer } from '@/api/useAnswer';
import { enrolFace } from './api/enrolFace';
import { syncFaceData } from './api/syncFaceData';
import { accountPasswordHolds, replaceServiceFace } from './clients';
import { faceKeys } from './keys';
import type { CameraService, FaceDetectorService, MLService } from './services';
import type { MatchFailures } from './services/matchFailures';
import { DatabaseHelper } from './store/DatabaseHelper';
import { UserFace } from './store/UserFace';

export interface FaceServices {
  camera: CameraService;
  detector: FaceDetectorService;
  ml: MLService;
  failures: MatchFailures;
}

/** The shared camera, detector and model; one of each per run. */
export function useFaceServices(): FaceServices {
  return {
    camera: locator.get('CameraService'),
    detector: locator.get('FaceDetectorService'),
    ml: locator.get('MLService'),
    failures: locator.get('MatchFailures'),
  };
}

/** A preparation step that can fail: opening the camera, or loading the face detector. */
export type PreparationStep = 'camera' | 'detector';

export type Preparation =
  | { kind: 'ready'; username: string; user: User }
  | { kind: 'noProfile' }
  | { kind: 'failed'; step: PreparationStep };

/** Camera, then the embedding model, then the detector; the stored profile must exist. */
async function prepareServices(): Promise<Preparation> {
  const user = await getDataUser2().catch((error: unknown) => {
    log.warn('stored profile unreadable', describeError(error));
    return null;
  });
  // The embedding model's loading reports its own failure and never rejects.
  const steps: [PreparationStep, () => Promise<void>][] = [
    ['camera', () => locator.get('CameraService').initialize()],
    [
      'detector',
      async () => {
        await locator.get('MLService').initialize();
        await locator.get('FaceDetectorService').initialize();
      },
    ],
  ];
  for (const [step, run] of steps) {
    try {
      await run();
    } catch (error) {
      log.warn(`face services not ready: ${step}`, describeError(error));
      return { kind: 'failed', step };
    }
  }
  if (!user) return { kind: 'noProfile' };
  return { kind: 'ready', username: user.username ?? '', user };
}

/** The face home page's preparation, run when the page opens and again on retry. */
export function useFacePreparation(): [RequestState<Preparation>, () => void] {
  return useAnswer({
    key: faceKeys.preparation,
    load: prepareServices,
    label: 'face services',
    device: true,
  });
}

/** The faces enrolled on this device, read when the page opens; none when there are none or the store is unreadable. */
async function readLocalFaces(): Promise<UserFace[] | null> {
  try {
    const rows = await DatabaseHelper.instance.queryAllUsers();
    return rows.length === 0 ? null : rows;
  } catch (error) {
    log.warn('face store unreadable', describeError(error));
    return null;
  }
}

export function useLocalFaces(): [RequestState<UserFace[]>, () => void] {
  return useAnswer({ key: faceKeys.localFaces, load: readLocalFaces, label: 'local faces', device: true });
}

/** Reads this device's faces afresh; every write to the face store calls it. */
function useLocalFacesRefresh(): () => void {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: filedKey(DEVICE, faceKeys.localFaces) });
}

/** "Clear DB": every face on this device removed (a development aid), the faces read afresh. */
export function useClearFaces() {
  const refresh = useLocalFacesRefresh();
  return () =>
    void DatabaseHelper.instance
      .deleteAll()
      .then((n) => {
        log.info(`face store cleared (${n} rows)`);
        refresh();
      })
      .catch((error: unknown) => log.warn('face store not cleared', describeError(error)));
}

/** "Sync Data": the enrolment kept by the attendance service, stored on this device. */
export function useFaceSync() {
  const refresh = useLocalFacesRefresh();
  return useAction({
    mutationKey: ['face', 'sync'],
    mutationFn: ({ username, user }: { username: string; user: User }) => syncFaceData(username, user),
    onSuccess: refresh,
    onError: (error) => log.warn('face sync failed', describeError(error)),
  });
}

/**
 * "SIGN UP": the face uploaded, then stored on this device. `onStored` runs once it is stored, also
 * when the screen has closed meanwhile.
 */
export function useEnrolment(onStored: () => void) {
  const refresh = useLocalFacesRefresh();
  return useAction({
    mutationKey: ['face', 'enrol'],
    mutationFn: (face: UserFace) => enrolFace(face),
    onSuccess: () => {
      refresh();
      onStored();
    },
    onError: (error) => log.warn('enrolment not stored', describeError(error)),
  });
}

/**
 * The account's password asked again before a re-enrolment, judged by the identity service. The password
 * is read from `password` when the check runs, so it is never a mutation's variable (those are kept).
 */
export function usePasswordCheck(password: () => string) {
  return useAction({
    mutationKey: ['face', 'password'],
    mutationFn: () => accountPasswordHolds(password()),
    onError: (error) => log.warn('password check failed', describeError(error)),
  });
}

/**
 * "Daftar ulang wajah": the new face uploaded first, and only once the service has stored it, the faces on
 * this device replaced by it, so that neither copy keeps the old face and no sync brings it back.
 */
export function useReenrolment(onStored: () => void) {
  const refresh = useLocalFacesRefresh();
  return useAction({
    mutationKey: ['face', 'reenrol'],
    mutationFn: async (modelData: readonly number[]) => {
      const user = await requireDataUser();
      await replaceServiceFace(modelData);
      await DatabaseHelper.instance.replaceAll(UserFace.create(user.username ?? '', '', modelData));
    },
    onSuccess: () => {
      locator.get('MatchFailures').reset();
      refresh();
      onStored();
    },
    onError: (error) => log.warn('re-enrolment not stored', describeError(error)),
  });
}
