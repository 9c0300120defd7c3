/*
 * Drives the attendance home through connection and location states and checks what the user ends
 * up seeing. The platform doubles passed to openAbsora set the starting state, network.emit
 * changes the connection later, and the detail sheet is read back through its rows' accessibility
 * labels. Because the sheet holds the rows it was opened with, a test has to bring about the state
 * first and open the sheet afterwards. The last group looks at the start-up notices and at how
 * often the location permission is requested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer } from '@/testing/fakeFetch';
import { openAbsora } from './renderAbsora';

/**
 * Equal to the default network in openAbsora, which is why the detail sheet test can expect this
 * BSSID without passing a network.
 */
const WIFI = { name: 'VELANTRI-STAFF', bssid: '5c:a6:2d:10:7e:01', ip: '10.20.3.41' };
const NOT_CONNECTED = ['Not Connected Wifi', 'Not Connected Wifi', 'Not Connected Wifi'];
const OTHER_KIND = ['Failed to get wifi name.', 'Failed to get wifi ip.', 'Failed to get bssid.'];

/**
 * Rejects when the sheet does not appear, so a caller inside waitFor gets another try.
 */
async function openDetails() {
  fireEvent.press(screen.getByRole('button', { name: 'Detail informasi' }));
  await screen.findByText('Wifi Name');
}

/** Name, IP and BSSID as the detail sheet shows them. */
function shownWifi() {
  return ['Wifi Name', 'IP Address', 'BSSID'].map((label) => {
    // The pattern is anchored at the start and includes the colon, so it matches the row's label
    // and not text inside a value.
    const row = screen.getByLabelText(new RegExp(`^${label}: `));
    // Drops the label and the two characters of ": ". For "BSSID: null" that is slice(7), which
    // leaves "null"; colons inside a BSSID are untouched.
    return String(row.props.accessibilityLabel).slice(label.length + 2);
  });
}

describe('connection markers', () => {
  // Each of the three values succeeds or fails by itself: the fourth row mixes a name, a missing
  // IP and a refused BSSID. A null becomes the text "null", while an Error becomes that field's
  // own failure text. Rows of another kind still supply WIFI, to show that its values are not
  // displayed then.
  it.each([
    ['wifi', WIFI, [WIFI.name, WIFI.ip, WIFI.bssid]],
    ['wifi', { name: null, bssid: null, ip: null }, ['null', 'null', 'null']],
    [
      'wifi',
      { name: new Error('denied'), bssid: new Error('denied'), ip: new Error('denied') },
      ['Failed to get Wifi Name', 'Failed to get Wifi IP', 'Failed to get Wifi BSSID'],
    ],
    [
      'wifi',
      { name: 'VELANTRI-STAFF', bssid: new Error('denied'), ip: null },
      ['VELANTRI-STAFF', 'null', 'Failed to get Wifi BSSID'],
    ],
    ['mobile', WIFI, NOT_CONNECTED],
    ['none', WIFI, NOT_CONNECTED],
    ['ethernet', WIFI, OTHER_KIND],
    ['bluetooth', WIFI, OTHER_KIND],
    ['vpn', WIFI, OTHER_KIND],
    ['other', WIFI, OTHER_KIND],
    ['unknown', WIFI, OTHER_KIND],
  ] as const)('on %p with %p shows name, IP and BSSID %p', async (kind, wifi, expected) => {
    openAbsora({ network: { kind, wifi } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    // The whole opening is retried, not just the expectation, since an open sheet keeps its old
    // rows and only another press takes the current values.
    await waitFor(async () => {
      await openDetails();
      expect(shownWifi()).toStrictEqual(expected);
    });
  });

  it('keeps "Unknown" when the connection kind cannot be read', async () => {
    // Wi-Fi values are available here, but without a readable kind none of them reaches the sheet.
    openAbsora({ network: { kind: 'wifi', wifi: WIFI, failure: new Error('no monitor') } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    await openDetails();
    expect(shownWifi()).toStrictEqual(['Unknown', 'Unknown', 'Unknown']);
  });

  it('follows connectivity changes: leaving Wi-Fi refuses the next clock action', async () => {
    const { network, sends } = openAbsora({ network: { kind: 'wifi', wifi: WIFI } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    await act(async () => network.emit('mobile'));
    await openDetails();
    expect(shownWifi()).toStrictEqual(NOT_CONNECTED);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    // The clock button acts on touch, so the test sends pressIn rather than a full press.
    fireEvent(screen.getByRole('button', { name: 'CLOCK IN' }), 'pressIn');
    expect(await screen.findByText('data belum lengkap, aktifkan Wifi dan GPS anda!')).toBeTruthy();
    expect(sends()).toHaveLength(0);
  });

  it('lets a later change win over a slow Wi-Fi read that started before it', async () => {
    let release: (name: string) => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // screen starts waiting for the name.
    const slowName = new Promise<string | null>((resolve) => (release = resolve));
    const { network } = openAbsora({ network: { kind: 'wifi', wifi: { ...WIFI, name: slowName } } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    await act(async () => network.emit('mobile'));
    // The old read finishes only now, after the change to mobile; its name must not overwrite the
    // newer values.
    await act(async () => release(WIFI.name));
    await openDetails();
    expect(shownWifi()).toStrictEqual(NOT_CONNECTED);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])(
    'where Wi-Fi details need location authorisation (%p), asks %p times while it is undetermined',
    async (needs, asks) => {
      const { network, location } = openAbsora({
        network: { kind: 'none', wifi: WIFI, needsLocationAuthorization: needs },
        location: { permission: 'undetermined', requestAnswer: 'undetermined' },
      });
      // Start-up asks once for the position; the Wi-Fi read asks before the name and before the BSSID.
      await screen.findByText('Location permissions are denied');
      // Taken after start-up so that only requests caused by the change to Wi-Fi are counted. The
      // answer stays undetermined, so the second read has to ask again, giving 2.
      const before = location.calls.requests;
      await act(async () => network.emit('wifi'));
      expect(location.calls.requests - before).toBe(asks);
    },
  );
});

describe('detail sheet', () => {
  it("shows the network, the position and the counts of today's status", async () => {
    // A whole number is used for the longitude to show that it still gets a decimal: 112 reads
    // "112.0". The counts 2 and 19 come from statusAnswer's default row.
    openAbsora({ location: { position: { latitude: -7.2575, longitude: 112 } } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    await openDetails();
    for (const row of [
      'Latitude: -7.2575',
      'Longitude: 112.0',
      'jumlah cuti: 2',
      'jumlah kehadiran: 19',
      `BSSID: ${WIFI.bssid}`,
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('Wifi Name')).toBeNull();
  });

  // One case for each of the two values that showModal requires before it opens.
  it.each([
    ['the position is not known', { location: { position: 'pending' as const } }],
    ['there is no status', { status: answer('[]') }],
  ])('does not open while %s', async (_what, options) => {
    openAbsora(options);
    await screen.findByRole('button', { name: 'CLOCK IN' });
    fireEvent.press(screen.getByRole('button', { name: 'Detail informasi' }));
    expect(screen.queryByText('Wifi Name')).toBeNull();
  });
});

describe('position notices', () => {
  const GPS_OFF = 'Aktifkan GPS anda';
  const DENIED = 'Location permissions are denied';
  const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';
  // The service and the permission are checked separately, so the sixth row yields both notices. A
  // permanent denial is reported without a request, even though the double would have granted one.
  it.each([
    // service on, permission, answer to a request → notices, requests made
    [false, 'granted', 'granted', [GPS_OFF], 0],
    [true, 'denied', 'denied', [DENIED], 1],
    [true, 'undetermined', 'denied', [DENIED], 1],
    [true, 'denied', 'deniedForever', [FOREVER], 1],
    [true, 'deniedForever', 'granted', [FOREVER], 0],
    [false, 'denied', 'denied', [GPS_OFF, DENIED], 1],
    [true, 'undetermined', 'granted', [], 1],
    [true, 'granted', 'granted', [], 0],
  ] as const)(
    'service %p, permission %p, request answered %p: notices %p',
    async (on, permission, requestAnswer, notices, requests) => {
      const { location } = openAbsora({ location: { serviceEnabled: on, permission, requestAnswer } });
      await screen.findByRole('button', { name: 'CLOCK IN' });
      // Holds for every row: the position is asked for once even with the service off or the
      // permission refused.
      await waitFor(() => expect(location.calls.positions).toBe(1));
      for (const text of notices) expect(await screen.findByText(text)).toBeTruthy();
      // Counting the shared title also catches a notice whose text the row does not expect.
      expect(screen.queryAllByText('Important')).toHaveLength(notices.length);
      expect(location.calls.requests).toBe(requests);
    },
  );
});
