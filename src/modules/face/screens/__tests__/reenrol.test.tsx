/*
 * Drives the sign-in screen through failed face matches to the password-protected route for
 * enrolling a new face, using the in-memory camera, model, store and network from `openFace`. One
 * group checks when the offer appears; the other follows it through password, capture and save. A
 * shared helper brings a screen to a failed match, and the later tests build on three of those in
 * a row. Requests and stored faces are read back afterwards to show what left the device and what
 * stayed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import { A_FACE } from '@/testing/faceDoubles';
import { answer, type RecordedRequest } from '@/testing/fakeFetch';
import { NOT_FOUND, REENROL, REENROL_OFFER } from '@/modules/face/screens/SignIn';
import { PASSWORD_LABEL, PASSWORD_WRONG, REENROL_NOT_STORED } from '@/modules/face/screens/SignUp';
import { FAILURE_TEXTS } from '@/ui/failureText';
import { UserFace } from '@/modules/face/store/UserFace';
import { LOGIN_URL, openFace, STORE_FACE_URL, unit } from './renderFace';

/**
 * Read while the module loads, before any hook changes it, because `settings` is one shared object
 * and the override would otherwise outlast these tests.
 */
const liveness = settings.faceLiveness;
beforeEach(() => Object.assign(settings, { faceLiveness: 'off' }));
afterEach(() => Object.assign(settings, { faceLiveness: liveness }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
type Face = Awaited<ReturnType<typeof openFace>>;

// The camera's face is unit(0); the stored one is another person's, or an older client's raw output.
const notHers = UserFace.create('sari', '', unit(5));
/**
 * Its length is 40, so `olderEnrolment` sees |40 − 1| = 39, well over its 0.01 tolerance, and
 * counts the row as an older client's.
 */
const olderClients = UserFace.create('sari', '', unit(0).map((v) => v * 40));
/**
 * Only letters and a hyphen, which form encoding leaves as they are, so a plain substring search
 * of the request bodies can find it.
 */
const PASSWORD = 'rahasia-sari';
const login = (r: RecordedRequest) =>
  new URLSearchParams(r.body ?? '').get('password') === PASSWORD
    ? answer({ token_type: 'Bearer', expires_in: 3600, access_token: 'granted' })
    : answer({ error: 'invalid_grant' }, 401);

/**
 * Leaves the result sheet open: a caller that wants another attempt must press 'Tutup' first. It
 * needs a stored face beyond the 0.7 threshold from the camera's; unit(0) and unit(5) are √2 ≈
 * 1.41 apart.
 */
async function failOnce(face: Face) {
  await screen.findByRole('button', { name: 'CAPTURE' });
  await face.frame(A_FACE);
  press('CAPTURE');
  expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
}

describe('"Daftar ulang wajah" on the verification sheet', () => {
  it('is offered after the third failed match in a row, not before', async () => {
    const face = await openFace({ route: 'SignIn', stored: [notHers] });
    for (let k = 0; k < 2; k++) {
      await failOnce(face);
      expect(screen.queryByRole('button', { name: REENROL })).toBeNull();
      press('Tutup');
    }
    await failOnce(face);
    expect(screen.getByText(REENROL_OFFER.failures)).toBeTruthy();
    expect(screen.getByRole('button', { name: REENROL })).toBeTruthy();
  });

  it('is offered at the first failure when the stored face is an older client\'s raw output', async () => {
    // unit(0) × 40 lies at distance 0 after normalising, so point the camera elsewhere.
    const face = await openFace({ route: 'SignIn', stored: [olderClients], embedding: unit(7) });
    await failOnce(face);
    expect(screen.getByText(REENROL_OFFER.older)).toBeTruthy();
  });
});

describe('re-enrolment', () => {
  async function reachPassword(options: Parameters<typeof openFace>[0] = {}) {
    // `options` is spread last, so a test can replace the login answer or the stored faces.
    const face = await openFace({ route: 'SignIn', stored: [notHers], login, ...options });
    for (let k = 0; k < 3; k++) {
      await failOnce(face);
      // The third sheet stays open because the re-enrolment button is on it.
      if (k < 2) press('Tutup');
    }
    press(REENROL);
    expect(await screen.findByLabelText(PASSWORD_LABEL)).toBeTruthy();
    return face;
  }
  /** The right password, CAPTURE, the face of the next frame, SIMPAN. */
  async function enrolAgain(face: Face) {
    fireEvent.changeText(screen.getByLabelText(PASSWORD_LABEL), PASSWORD);
    press('LANJUT');
    // The button returns only once the password has been accepted, so this waits for the login
    // answer.
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    press('CAPTURE');
    await face.frame(A_FACE);
    await screen.findByRole('button', { name: 'SIMPAN' });
    press('SIMPAN');
  }
  const uploads = (face: Face) => face.http.requests.filter((r) => r.url === STORE_FACE_URL);

  it('an identity service out of reach: the step and why, and the camera still locked', async () => {
    await reachPassword({ login: new TypeError('Network request failed') });
    fireEvent.changeText(screen.getByLabelText(PASSWORD_LABEL), PASSWORD);
    press('LANJUT');
    expect(await screen.findByText(`Pemeriksaan kata sandi gagal. ${FAILURE_TEXTS.connection}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CAPTURE' })).toBeNull();
  });

  it("a wrong password changes nothing: told so, no camera capture, nothing uploaded or stored", async () => {
    const face = await reachPassword();
    fireEvent.changeText(screen.getByLabelText(PASSWORD_LABEL), 'salah');
    press('LANJUT');
    expect(await screen.findByText(PASSWORD_WRONG)).toBeTruthy();
    expect(screen.getByLabelText(PASSWORD_LABEL).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'CAPTURE' })).toBeNull();
    expect(uploads(face)).toEqual([]);
    expect(await face.storedFaces()).toEqual([notHers]);
    // Exactly one request: a refused password is not sent again by itself.
    expect(face.http.requests.filter((r) => r.url === LOGIN_URL)).toHaveLength(1);
  });

  it('the right password, then SIMPAN: uploaded first, then the device\'s faces replaced by the new one', async () => {
    const face = await reachPassword();
    await enrolAgain(face);
    // Waiting for LOGIN lets the save finish before the requests and the store are read.
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    const [upload] = uploads(face);
    // Parsed twice because `fitur_face` is itself a JSON string inside the JSON body.
    expect(JSON.parse(JSON.parse(upload!.body!).fitur_face as string)).toEqual(unit(0));
    // The whole table is compared, so the earlier row must be gone, not merely joined by the new
    // one.
    expect(await face.storedFaces()).toEqual([UserFace.create('sari', '', unit(0))]);
    // The password went to the sign-in only.
    expect(face.http.requests.filter((r) => r.body?.includes(PASSWORD)).map((r) => r.url)).toEqual([LOGIN_URL]);
  });

  // One row has the service answer with `success: false`, the other has the request itself fail.
  // In both the old face survives, which requires that the device's rows are not replaced before
  // the upload succeeds.
  it.each([
    ['refuses to store it', answer({ success: false, data: { face_data: '', id: 1 } }), REENROL_NOT_STORED],
    ['cannot be reached', new TypeError('Network request failed'), `Penyimpanan gagal. ${FAILURE_TEXTS.connection}`],
  ])('when the service %s, the device keeps its face and says why', async (_, storeFace, message) => {
    const face = await reachPassword({ storeFace });
    await enrolAgain(face);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await face.storedFaces()).toEqual([notHers]);
  });
});
