/*
 * Checks logout from two sides. The first group renders the app on the Account tab over fake HTTP
 * and fake device stores, presses Logout, waits for the introduction's SKIP button and then reads
 * what the stores, holders and recorded requests contain. The second group calls `logout` directly
 * with fake steps that write their names to a list, so order and omissions can be compared
 * exactly. Where a deadline matters, fake timers start after the first screen has settled and
 * before the logout begins, so that its timeouts run on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/locator';
import { AbsoraStatusController } from '@/modules/absora/AbsoraStatusController';
import { YearController, YearData } from '@/session/YearController';
import {
  ReceiverController,
  ReceiverJabatanController,
  SubUnitController,
  UnitController,
} from '@/modules/arsipka/holders';
import { CameraService } from '@/modules/face/services';
import { memoryCamera } from '@/testing/faceDoubles';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { UserFace } from '@/modules/face/store/UserFace';
import { openSessionStore } from '@/session/open';
import { answer, type FakeAnswer } from '@/testing/fakeFetch';
import {
  LOGOUT_SERVICE_WAIT_MS,
  LOGOUT_LONGEST_MS,
  logout,
  type LogoutSteps,
} from '@/modules/shell/account/logout';
import { usePushDropRetry } from '@/modules/shell/account/hooks';
import { renderHook } from '@/testing/render';
import { identity, mobile, SIGNED_IN_PREFS, startOnAccount, USER } from './renderAccount';

/**
 * Full addresses, used both as route keys for the fake fetch and as exact matches when filtering
 * recorded requests, so they must equal what `AccountApi` builds.
 */
const REMOVE_TOKEN = mobile('api/v1/remove-token');
const REVOKE = identity('api/logout');

/** A signed-in device with an enrolled face and a verified face check, on the Account tab. */
async function signedInDevice(removeToken: FakeAnswer | Error | (() => Promise<FakeAnswer>)) {
  // The institution's identity service offers no revocation.
  const device = startOnAccount({ [REMOVE_TOKEN]: removeToken, [REVOKE]: { status: 404, body: '' } });
  // Without a stored row, the later check for an empty face table would pass even if logout
  // deleted nothing.
  const face = UserFace.create(USER.username, '', new Array(192).fill(0.07));
  // The Account tab's own requests settle meanwhile.
  await act(() => DatabaseHelper.instance.insert(face));
  // Set to true so that reading false after logout shows a reset rather than the starting value.
  locator.holder(AbsoraStatusController).setCheckinStatus(true);
  expect(await screen.findByText(USER.name)).toBeTruthy();
  return device;
}

/** Nothing of the user is left; `pushDrop`: the sign-on id of a registration still to drop. */
async function expectNothingLeft(device: Awaited<ReturnType<typeof signedInDevice>>, pushDrop?: number) {
  // The whole store is compared, not single keys, so any preference that survives fails the test.
  // With `pushDrop` 10517 the only entry allowed is `push_drop: 10517`.
  expect(device.keyValueStore.entries()).toEqual(pushDrop === undefined ? {} : { push_drop: pushDrop });
  expect(device.secureStore.entries()).toEqual({});
  expect((await openSessionStore()).get('user')).toBeUndefined();
  expect(await DatabaseHelper.instance.queryAllUsers()).toEqual([]);
  expect(locator.holder(AbsoraStatusController).getFaceCheckinStatus()).toBe(false);
}

/**
 * Failed attempts count too: the offline test finds two entries, one from the logout that threw
 * and one from the later retry.
 */
const removals = (device: Awaited<ReturnType<typeof signedInDevice>>) =>
  device.http.requests.filter((r) => r.url === REMOVE_TOKEN);

describe('logout', () => {
  // Restores the real clock even when a test fails before its own `useRealTimers` call, so that
  // later tests don't inherit a frozen one.
  afterEach(() => jest.useRealTimers());

  // Each row holds the case name, the service's reply and the id expected under `push_drop`
  // afterwards. Only the JSON answer with status 200 leaves nothing; a 200 with an HTML body still
  // counts as not dropped.
  it.each([
    ['answers 200', answer({ success: true, data: { message: 1 } }), undefined],
    ['answers 500', { status: 500, body: '{"message":"Server Error"}' }, USER.id],
    ['is unreachable', new TypeError('Network request failed'), USER.id],
    ['answers something that is not JSON', { status: 200, body: '<html>' }, USER.id],
  ])('clears every local thing and opens the introduction when the service %s', async (_case, reply, left) => {
    const device = await signedInDevice(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(removals(device)).toEqual([expect.objectContaining({ method: 'POST', body: `idsso=${USER.id}` })]);
    // Only a registration the service did not drop is remembered, to drop once it answers.
    await expectNothingLeft(device, left);
  });

  it('offline, on a device whose face store never opens, still resets the user and drops the push registration later', async () => {
    // The route below reads this flag at request time, so one device can go from offline to online
    // within the test.
    let online = false;
    // `signedInDevice` is not used here because it inserts a face, which needs the store that this
    // test keeps from opening.
    const device = startOnAccount({
      [REMOVE_TOKEN]: () => {
        if (!online) throw new TypeError('Network request failed');
        return answer({ success: true });
      },
    });
    expect(await screen.findByText(USER.name)).toBeTruthy();
    locator.holder(AbsoraStatusController).setCheckinStatus(true);
    locator.holder(YearController).setSingleYear(new YearData('2019'));
    // A promise that never settles, unlike a rejection, leaves the face step to be ended by its
    // deadline alone.
    jest.spyOn(device.sqlDatabase, 'open').mockReturnValue(new Promise(() => {}));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(LOGOUT_LONGEST_MS);
    });
    // The real clock has to be back before the `findByRole` and `waitFor` calls below, which wait
    // with timers.
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(locator.holder(AbsoraStatusController).getFaceCheckinStatus()).toBe(false);
    expect(locator.holder(YearController).getYearSingle().year).toBe(String(new Date().getFullYear()));
    expect(device.secureStore.entries()).toEqual({});
    expect(device.keyValueStore.entries()).toEqual({ push_drop: USER.id });

    // Back online, the next start drops the registration.
    online = true;
    // Mounting the hook makes an attempt at once. The logout removed the token, so `signedIn` is
    // false and the stored id may still be sent.
    renderHook(() => usePushDropRetry());
    await waitFor(() => expect(device.keyValueStore.entries()).toEqual({}));
    expect(removals(device)).toHaveLength(2);
  });

  it('forgets a registration left to drop once someone else has signed in, asking nothing', async () => {
    // The leftover id 4 belongs to another account than `USER`, and `startOnAccount` stores a
    // token, so the hook sees a pending id together with a signed-in user.
    const device = startOnAccount({ [REMOVE_TOKEN]: answer({ success: true }) }, { ...SIGNED_IN_PREFS, push_drop: 4 });
    expect(await screen.findByText(USER.name)).toBeTruthy();
    renderHook(() => usePushDropRetry());
    await waitFor(() => expect(device.keyValueStore.entries()).not.toHaveProperty('push_drop'));
    // Checked only after the key has gone; earlier, an empty list could just mean that the hook
    // had not acted yet.
    expect(removals(device)).toEqual([]);
  });

  it('waits for a service that does not answer only until its deadline', async () => {
    const device = await signedInDevice(() => new Promise<FakeAnswer>(() => {}));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => {
      // Stops 100 ms short of the deadline. The token must still be stored here, because the
      // session is cleared only after the wait for the service ends.
      await jest.advanceTimersByTimeAsync(LOGOUT_SERVICE_WAIT_MS - 100);
    });
    // Still signed in on the device while within the wait.
    expect(device.secureStore.entries()).toEqual({ token: 'bearer-token-1' });
    await act(async () => {
      // Brings the total to 100 ms past the deadline, so the pending request is given up and its
      // id is remembered.
      await jest.advanceTimersByTimeAsync(200);
    });
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(removals(device)).toHaveLength(1);
    await expectNothingLeft(device, USER.id);
  });

  it.each(['Home', 'Help'])(
    'opens the introduction when the user moves to %s before the service answers',
    async (place) => {
      const device = await signedInDevice(() => new Promise<FakeAnswer>(() => {}));
      jest.useFakeTimers();
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // Leaves the Account tab while the request is pending. The introduction must still open,
      // which depends on `useLogout` passing `onSuccess` in the action's options instead of tying
      // it to the shown menu.
      fireEvent.press(screen.getByRole('button', { name: place }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LOGOUT_SERVICE_WAIT_MS + 100);
      });
      jest.useRealTimers();
      expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
      // The introduction alone: no signed-in frame or page is left under it to go back to.
      expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
      await expectNothingLeft(device, USER.id);
    },
  );

  it('leaves the next user none of the holders, face services or stills of this one', async () => {
    const device = await signedInDevice(answer({ success: true }));
    const deleted: string[] = [];
    // The second callback stands in for file deletion and records each path, so the test can
    // compare deleted paths with the stills taken.
    const camera = new CameraService(async () => memoryCamera().source, async (path) => void deleted.push(path));
    locator.put('CameraService', camera, 'user');
    await locator.get('CameraService').initialize();
    // The pictures are taken one after the other, so `stills` has a fixed order for the comparison
    // with `deleted` at the end.
    const stills = [await camera.takePicture(), await camera.takePicture()];
    locator.get('MLService').setPredictedData([0.6, 0.8]);
    const person = { nip: '3003', nama: 'Rina' } as never;
    // These references only serve to fill the holders. After logout each holder is looked up again
    // through the locator, as the next user's screens would get it.
    const holders = {
      unit: locator.holder(UnitController),
      sunit: locator.holder(SubUnitController),
      persons: locator.holder(ReceiverController),
      positions: locator.holder(ReceiverJabatanController),
      year: locator.holder(YearController),
    };
    holders.unit.setSingleUnit({ id_unit: '4', nama_unit_panjang: 'Fakultas', nama_unit_singkat: 'F' });
    holders.sunit.setSingleSunit({ ...holders.sunit.getSingleSunit(), id_unit: '4', id_sunit: '9' });
    holders.persons.setReceiverList([person]);
    holders.positions.setReceiverList([{ role_id: '12' } as never]);
    holders.year.setSingleYear(new YearData('2019'));

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    await expectNothingLeft(device);

    expect(locator.holder(UnitController).getSingleUnit().id_unit).toBeNull();
    expect(locator.holder(SubUnitController).getSingleSunit().id_sunit).toBeNull();
    expect(locator.holder(ReceiverController).getReceiverList()).toEqual([]);
    expect(locator.holder(ReceiverJabatanController).getReceiverList()).toEqual([]);
    expect(locator.holder(YearController).getYearSingle().year).toBe(String(new Date().getFullYear()));
    expect(locator.get('MLService').predictedData).toEqual([]);
    // Asks the instance this test created, since a new lookup could return a different service and
    // say nothing about this one's picture and controller.
    expect(camera.imagePath).toBeNull();
    expect(camera.controller).toBeNull();
    expect(deleted).toEqual(stills);
  });

  it('asks the identity service to revoke the session token while it is still stored', async () => {
    const device = await signedInDevice(answer({ success: true }));
    // Drops the requests made while the app started, so the exact match below covers only those
    // sent from the press onwards.
    device.http.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    // The bearer header shows that the token was read before the session was cleared. Cleared
    // first, the `revokeToken` step would find no token and send no request. The 404 reply does
    // not stop the logout.
    expect(device.http.requests.filter((r) => r.url === REVOKE)).toEqual([
      expect.objectContaining({ method: 'POST', headers: expect.objectContaining({ authorization: 'Bearer bearer-token-1' }) }),
    ]);
    await expectNothingLeft(device);
  });

  it('ignores a second tap while logging out', async () => {
    const device = await signedInDevice({ status: 500, body: '' });
    const entry = screen.getByRole('button', { name: 'Logout' });
    fireEvent.press(entry);
    fireEvent.press(entry);
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    // The 500 reply leaves the registration to be dropped later, yet two taps still produce a
    // single request.
    expect(removals(device)).toHaveLength(1);
    await expectNothingLeft(device, USER.id);
  });

  it('clears the device even without a stored profile, asking the service nothing', async () => {
    // The preferences lack `user` but hold other keys, so there is something to clear although no
    // id is known.
    const device = startOnAccount(
      { [REMOVE_TOKEN]: answer({ success: true }) },
      { skip_intro: 1, roleId: 4 },
    );
    expect(await screen.findByText('Data anda kosong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
    // Without a profile there is no id to send, and for the same reason no `push_drop` may be left
    // in the store.
    expect(removals(device)).toEqual([]);
    expect(device.keyValueStore.entries()).toEqual({});
    expect(device.secureStore.entries()).toEqual({});
  });
});

describe('logout steps', () => {
  // Builds a full set of steps that note their names in `done` when they run. An override replaces
  // the noting version, so an overridden step is absent from the list unless it notes itself.
  function steps(overrides: Partial<LogoutSteps> = {}) {
    const done: string[] = [];
    const all: LogoutSteps = {
      storedUser: async () => ({ id: 5 }) as never,
      removeTokenOnServer: async (id) => void done.push(`remove ${id}`),
      revokeToken: async () => void done.push('revoke'),
      clearSession: async () => void done.push('session'),
      forgetAnswers: async () => void done.push('answers'),
      // The comma expression notes the step and still returns the number 1 as its result.
      deleteFaces: async () => (done.push('faces'), 1),
      forgetUser: async () => void done.push('status'),
      rememberPushDrop: async (id) => void done.push(`later ${id}`),
      ...overrides,
    };
    return { all, done };
  }

  it('runs once for calls made while it runs', async () => {
    const { all, done } = steps();
    // Both calls start before either is awaited, so the second meets a running logout. Each name
    // must then appear once, with both service calls ahead of the local clearing.
    await Promise.all([logout(all), logout(all)]);
    expect(done).toEqual(['revoke', 'remove 5', 'session', 'answers', 'faces', 'status']);
  });

  it('runs every step, the per-user reset included, when another never settles', async () => {
    jest.useFakeTimers();
    // This group has no `afterEach` to restore the clock, so `finally` does it even when an
    // expectation fails.
    try {
      const never = () => new Promise<never>(() => {});
      const { all, done } = steps({ deleteFaces: never, clearSession: never, removeTokenOnServer: never });
      let settled = false;
      // Not awaited, because the promise can settle only once the fake clock is advanced on the
      // next line; awaiting here would hang.
      void logout(all).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(LOGOUT_LONGEST_MS);
      // The hanging steps note nothing. `later 5` appears because the removal never confirmed, and
      // `status` still runs after the stuck session and face steps.
      expect(done).toEqual(['revoke', 'answers', 'later 5', 'status']);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs every local step when one of them fails', async () => {
    // Two failures at once: `clearSession` throws, and `storedUser` gives no id, so neither
    // `remove 5` nor `later 5` can appear. The remaining steps run and the caller sees no error.
    const { all, done } = steps({
      clearSession: async () => {
        throw new Error('store unavailable');
      },
      storedUser: async () => {
        throw new Error('not a profile');
      },
    });
    await expect(logout(all)).resolves.toBeUndefined();
    expect(done).toEqual(['revoke', 'answers', 'faces', 'status']);
  });
});
