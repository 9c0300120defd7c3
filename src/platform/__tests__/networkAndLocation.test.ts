/*
 * Checks how the device and browser adapters turn platform answers into the app's connection
 * kinds, Wi-Fi details, permissions and positions. The device half scripts jest mocks of NetInfo
 * and expo-location, while the browser half hands small fake navigators and event targets straight
 * to the factories. Mapping functions are checked by table, factories by what they call and
 * return. The NetInfo adapter keeps its configured flag at module level, so the configure call
 * happens only in the first test that reaches NetInfo through a factory.
 */
import NetInfo from '@react-native-community/netinfo';
import * as ExpoLocation from 'expo-location';

import { connectionKindOf, createConnectivity, createWifiInfo } from '@/platform/connectivity/index.native';
import { connectionKindOfBrowser, createConnectivity as createWebConnectivity } from '@/platform/connectivity/index.web';
import { createLocation, permissionOf } from '@/platform/location/index.native';
import { createLocation as createWebLocation } from '@/platform/location/index.web';

/**
 * The cast adds typing only; the mock methods must already be on the module when the tests run.
 */
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('device connectivity (NetInfo)', () => {
  it('configures SSID reading once, without the outside reachability probe, before the first query', async () => {
    // Covers the first fetch only. The second check below gets the mock's default answer, which
    // must still be a state object because the adapter reads its type.
    netInfo.fetch.mockResolvedValueOnce({ type: 'wifi' } as never);
    const connectivity = createConnectivity();
    expect(await connectivity.checkConnectivity()).toBe('wifi');
    await connectivity.checkConnectivity();
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const config = netInfo.configure.mock.calls[0]![0];
    expect(config.shouldFetchWiFiSSID).toBe(true);
    // The optional call would give undefined if the hook were missing, so this also proves that
    // the hook is set.
    expect(config.reachabilityShouldRun?.()).toBe(false);
  });

  // NetInfo's wimax has no kind of its own and falls under other, while unknown comes out of the
  // default branch.
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['vpn', 'vpn'],
    ['wimax', 'other'],
    ['other', 'other'],
    ['unknown', 'unknown'],
  ] as const)('reads NetInfo type %p as %p', (type, kind) => {
    expect(connectionKindOf({ type } as never)).toBe(kind);
  });

  it('passes changes on as kinds and hands back the cancel function', () => {
    const cancel = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(cancel);
    const seen: string[] = [];
    const unsubscribe = createConnectivity().onConnectivityChanged((kind) => seen.push(kind));
    // Takes the newest registration, since the mock may still hold calls from earlier tests;
    // calling it plays a NetInfo event.
    const handler = netInfo.addEventListener.mock.calls.at(-1)![0];
    handler({ type: 'cellular' } as never);
    handler({ type: 'wifi' } as never);
    expect(seen).toStrictEqual(['mobile', 'wifi']);
    unsubscribe();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('reads name, BSSID and IP of the Wi-Fi interface, and none when it is not connected', async () => {
    const wifi = createWifiInfo();
    // Not the Once variant, because each of the three getters does its own fetch.
    netInfo.fetch.mockResolvedValue({ type: 'wifi', details: { ssid: 'VELANTRI-STAFF', bssid: '5c:a6:2d:10:7e:01', ipAddress: '10.20.3.41' } } as never);
    expect([await wifi.getWifiName(), await wifi.getWifiBSSID(), await wifi.getWifiIP()]).toStrictEqual([
      'VELANTRI-STAFF',
      '5c:a6:2d:10:7e:01',
      '10.20.3.41',
    ]);
    // The argument asks for the Wi-Fi interface in particular, not whichever connection is active.
    expect(netInfo.fetch).toHaveBeenLastCalledWith('wifi');
    netInfo.fetch.mockResolvedValue({ type: 'none', details: null } as never);
    expect([await wifi.getWifiName(), await wifi.getWifiBSSID(), await wifi.getWifiIP()]).toStrictEqual([null, null, null]);
    // A native failure must reach the caller as a rejection and not be flattened to null, which
    // means not connected.
    netInfo.fetch.mockRejectedValue(new Error('native failure'));
    await expect(wifi.getWifiBSSID()).rejects.toThrow('native failure');
  });
});

describe('device location (expo-location)', () => {
  // canAskAgain matters for denied alone: with true it can be asked again, with false it becomes
  // deniedForever.
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['undetermined', true, 'undetermined'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
  ] as const)('reads status %p with canAskAgain %p as %p', (status, canAskAgain, permission) => {
    expect(permissionOf({ status: status as ExpoLocation.PermissionStatus, canAskAgain })).toBe(permission);
  });

  it('asks for one position at the highest accuracy', async () => {
    // Strict equality also rules out extra fields, so the other coordinates data must not leak
    // through.
    expect(await createLocation().getCurrentPosition()).toStrictEqual({ latitude: -7.2575, longitude: 112.7521 });
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Highest });
  });
});

describe('browser connectivity', () => {
  // The off-line row has type wifi and still reads none, because onLine being false is tested
  // before the type.
  it.each([
    ['type wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['type cellular', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['type ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    ['type none', { onLine: true, connection: { type: 'none' } }, 'none'],
    ['type mixed', { onLine: true, connection: { type: 'mixed' } }, 'other'],
    // Desktop browsers give an effective speed but no type: not Wi-Fi as far as anyone can tell.
    ['a connection without type', { onLine: true, connection: { effectiveType: '4g' } }, 'unknown'],
    ['no connection object', { onLine: true }, 'unknown'],
    ['off line, type wifi', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['no navigator', undefined, 'unknown'],
  ])('reads %s as %p', (_what, nav, kind) => {
    expect(connectionKindOfBrowser(nav as never)).toBe(kind);
  });

  it('reports changes of the connection and of on-line state until cancelled', () => {
    // A real EventTarget, so adding and removing listeners is exercised for real and not just
    // recorded.
    const connection = new EventTarget() as EventTarget & { type: string };
    connection.type = 'wifi';
    const nav = { onLine: true, connection };
    const page = new EventTarget();
    const seen: string[] = [];
    const cancel = createWebConnectivity(nav, page).onConnectivityChanged((kind) => seen.push(kind));
    // Set before the event is sent: the adapter rereads the navigator on each event and takes
    // nothing from the event itself.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // The type is still cellular here, so the none that follows comes from onLine alone.
    nav.onLine = false;
    page.dispatchEvent(new Event('offline'));
    cancel();
    // Both targets fire after the cancel; a listener left on either would add a third entry to the
    // list.
    connection.dispatchEvent(new Event('change'));
    page.dispatchEvent(new Event('online'));
    expect(seen).toStrictEqual(['mobile', 'none']);
  });
});

describe('browser location', () => {
  type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };
  // Builds a fake browser whose position request answers at once with the given outcome. Leaving
  // out the permission state means there is no Permissions API at all, not a state of undefined.
  function browser(outcome: Outcome, permissionState?: string) {
    // The unused options parameter is declared so that the recorded calls are typed with a third
    // argument, which the last test reads.
    const geolocation = {
      getCurrentPosition: jest.fn((ok: (p: never) => void, fail: (e: never) => void, _options?: object) =>
        'code' in outcome ? fail(outcome as never) : ok(outcome as never),
      ),
    };
    const permissions = permissionState === undefined ? undefined : { query: async () => ({ state: permissionState }) };
    return { geolocation, location: createWebLocation({ geolocation, permissions }) };
  }
  const AT = { coords: { latitude: -7.2575, longitude: 112.7521 } };

  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'deniedForever'],
    [undefined, 'undetermined'],
  ])('reads the Permissions API state %p as %p', async (state, permission) => {
    expect(await browser(AT, state).location.checkPermission()).toBe(permission);
  });

  // Code 1 alone cannot tell a kept refusal from a dismissed prompt, so the adapter queries the
  // state afterwards: denied gives deniedForever, while prompt reads as undetermined and gives
  // denied. Code 2 is a failed fix, which leaves the permission granted.
  it.each([
    ['a position', 'granted', AT, 'prompt'],
    ['a refusal the browser keeps', 'deniedForever', { code: 1 }, 'denied'],
    ['a dismissed prompt', 'denied', { code: 1 }, 'prompt'],
    ['a refusal without the Permissions API', 'denied', { code: 1 }, undefined],
    ['no fix after the permission', 'granted', { code: 2 }, 'granted'],
  ] as const)('a request answered by %s gives %p', async (_what, permission, outcome, state) => {
    expect(await browser(outcome, state).location.requestPermission()).toBe(permission);
  });

  it('asks for a high-accuracy fresh position and reports a missing API as no service', async () => {
    const { geolocation, location } = browser(AT, 'granted');
    expect(await location.getCurrentPosition()).toStrictEqual({ latitude: -7.2575, longitude: 112.7521 });
    // A maximum age of 0 rules out a cached position.
    expect(geolocation.getCurrentPosition.mock.calls[0]![2]).toStrictEqual({ enableHighAccuracy: true, maximumAge: 0 });
    // An empty object, not undefined, which would bring in the default parameter and with it the
    // global navigator.
    const none = createWebLocation({});
    expect(await none.isLocationServiceEnabled()).toBe(false);
    await expect(none.getCurrentPosition()).rejects.toThrow();
  });
});
