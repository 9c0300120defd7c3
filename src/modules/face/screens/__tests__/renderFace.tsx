// Renders the real root stack on a face screen with in-memory camera, detector, model and services.
import { act, render } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { RootNavigator } from '@/app';
import { settings } from '@/config';
import { locator } from '@/locator';
import type { RouteName } from '@/navigation/routes';
import { A_FACE, memoryCamera, memoryDetector, memoryInterpreter } from '@/testing/faceDoubles';
import { answer, type FakeAnswer, fakeFetch, type RecordedRequest } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { PROFILE, statusAnswer, STATUS_URL } from '@/modules/absora/home/__tests__/renderAbsora';
import { faceHostOf, GET_FACE_PATH, STORE_FACE_PATH } from '@/modules/face/api/ApiService';
import type { DetectedFace } from '@/modules/face/detection/detect';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import { CameraService, FaceDetectorService, MLService } from '@/modules/face/services';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { UserFace } from '@/modules/face/store/UserFace';

const host = faceHostOf(settings.attendanceBaseUrl);
export const GET_FACE_URL = `${host}/${GET_FACE_PATH}42`;
export const STORE_FACE_URL = `${host}/${STORE_FACE_PATH}42`;
export const NO_SERVER_FACE = answer({ status: 404, success: 'false' }, 404);
export const LOGIN_URL = `${settings.identityBaseUrl.replace(/\/+$/, '')}/api/login`;

/** A unit vector along axis `k`: two of them are √2 apart, one is at distance 0 from itself. */
export const unit = (k: number) => Array.from({ length: 192 }, (_, i) => (i === k ? 1 : 0));

type Route = FakeAnswer | Error | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export async function openFace(
  options: {
    route?: RouteName;
    profile?: object | null;
    stored?: UserFace[];
    getFace?: Route;
    storeFace?: Route;
    /** The identity service's password grant (refused unless given). */
    login?: Route;
    /** What the model answers for every face: the embedding before normalisation. */
    embedding?: number[];
    openCamera?: () => Promise<unknown>;
    /** Run before the detector loads; a rejection is its loading failing. */
    loadDetector?: () => Promise<unknown>;
    /** The face store's inserts fail, as on a full disk; reading still works. */
    insertsFail?: boolean;
  } = {},
) {
  const http = fakeFetch({
    [GET_FACE_URL]: options.getFace ?? NO_SERVER_FACE,
    [STORE_FACE_URL]: options.storeFace ?? answer({ success: true, data: { face_data: '[]', id: 1 } }),
    [STATUS_URL]: statusAnswer(0, 0),
    [LOGIN_URL]: options.login ?? answer({ error: 'invalid_grant' }, 401),
  });
  const profile = options.profile === undefined ? PROFILE : options.profile;
  const platform = installTestPlatform({
    fetch: http.fetch,
    prefs: profile === null ? {} : { user: JSON.stringify(profile) },
    network: { kind: 'wifi', wifi: { name: 'VELANTRI-STAFF', bssid: '5c:a6:2d:10:7e:01', ip: '10.20.3.41' } },
  });
  const cam = memoryCamera(270);
  let faces: DetectedFace[] = [];
  const det = memoryDetector([], () => faces);
  const model = memoryInterpreter(Float32Array.from(options.embedding ?? unit(0)));
  const camera = new CameraService(async () => {
    await options.openCamera?.();
    return cam.source;
  });
  locator.put('CameraService', camera);
  locator.put(
    'FaceDetectorService',
    new FaceDetectorService(camera, async () => {
      await options.loadDetector?.();
      return det.detector;
    }),
  );
  locator.put('MLService', new MLService(0.7, [], { loadInterpreter: async () => model, modelUrl: () => 'model', store: () => DatabaseHelper.instance }));
  if (options.insertsFail) {
    const real = platform.sqlDatabase;
    locator.put('sqlDatabase', {
      open: async (name) => {
        const db = await real.open(name);
        return {
          exec: (sql) => db.exec(sql),
          all: (sql, params) => db.all(sql, params),
          close: () => db.close(),
          run: (sql, params) =>
            /^\s*INSERT/i.test(sql)
              ? Promise.reject(new Error('database or disk is full'))
              : db.run(sql, params),
        };
      },
    });
  }
  // The face home page prepares the models; a camera screen opened directly needs them ready.
  if ((options.route ?? 'MyHomePage') !== 'MyHomePage') {
    await locator.get('MLService').initialize();
    await locator.get('FaceDetectorService').initialize();
  }
  for (const f of options.stored ?? []) await DatabaseHelper.instance.insert(f);
  const view = render(
    <PaperProvider>
      <RootNavigator initialRouteName={options.route ?? 'MyHomePage'} />
    </PaperProvider>,
  );
  return {
    ...platform,
    http,
    view,
    cam,
    det,
    model,
    /**
     * Puts a face in (or out of) view, then delivers one frame (grey unless `pixels` are given) and waits
     * until it is processed.
     */
    async frame(face: DetectedFace | null = A_FACE, pixels?: CameraFrame) {
      faces = face ? [face] : [];
      await act(async () => {
        cam.push(pixels);
        for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
      });
    },
    storedFaces: () => DatabaseHelper.instance.queryAllUsers(),
  };
}
