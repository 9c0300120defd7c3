/*
 * Runs the home, sign-in and sign-up screens against fakes set up by openFace, whose options
 * choose the start route, the stored faces, the server's answers and which step fails. Most tests
 * wait for a button, feed a camera frame, press CAPTURE or "Sync Data", then read the screen. The
 * handle openFace returns shows the rest: the HTTP requests, the camera log, the detector's close
 * count and the rows in the store. The order matters: a frame has to be delivered before CAPTURE
 * for the screen to have a face in view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { embeddingText } from '@/modules/face/api/ApiService';
import { l2Normalize } from '@/modules/face/embedding/embedding';
import { A_FACE } from '@/testing/faceDoubles';
import { answer, type FakeAnswer } from '@/testing/fakeFetch';
import { NO_PROFILE, NOT_READY } from '@/modules/face/screens/MyHomePage';
import { PROFILE_NOTICE } from '@/modules/face/screens/Profile';
import { NO_FACE, NOT_FOUND } from '@/modules/face/screens/SignIn';
import { NAME_MISSING, NO_EMBEDDING } from '@/modules/face/screens/SignUp';
import { FAILURE_TEXTS } from '@/ui/failureText';
import { GET_FACE_URL, NO_SERVER_FACE, openFace, STORE_FACE_URL, unit } from './renderFace';

/** What follows the face check, without the head turn before it (its own tests have it). */
function withoutChallenge() {
  // Read while the describe block is being collected, before any hook runs, so it holds the
  // configured value. settings is one shared object changed in place; without the restore, "off"
  // would leak into the tests that follow this block.
  const liveness = settings.faceLiveness;
  beforeEach(() => Object.assign(settings, { faceLiveness: 'off' }));
  afterEach(() => Object.assign(settings, { faceLiveness: liveness }));
}

// The step that failed, then why, in the words every screen uses; never the error's own message.
const SYNC_FAILED = `Sinkronisasi gagal. ${FAILURE_TEXTS.connection}`;
const SYNC_UNREADABLE = `Sinkronisasi gagal. ${FAILURE_TEXTS.unreadable}`;
const SYNC_STORE_FAILED = `Sinkronisasi gagal. ${FAILURE_TEXTS.store}`;
const UPLOAD_FAILED = `Penyimpanan gagal. ${FAILURE_TEXTS.connection}`;
const STORE_FAILED = `Penyimpanan gagal. ${FAILURE_TEXTS.store}`;

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is on screen at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The error React Native's fetch rejects with when there is no connection. The screens must show
 * their own connection text instead of this message.
 */
const offline = () => new TypeError('Network request failed');
/**
 * The face travels as a string inside the JSON reply, so the values are stringified on their own:
 * [0.5, -0.25, 1] is sent as the text "[0.5,-0.25,1]".
 */
const serverFace = (values: number[]) =>
  answer({ status: 200, success: 'true', data: { id: 1, id_dosen: 42, fitur_face: JSON.stringify(values) } });
/**
 * A reply that succeeds in every other respect. Without brackets the text is not JSON: parsing
 * reads 0.5 and fails at the comma, so the error arises from the field and not from the request.
 */
const unreadableFace = answer({
  status: 200,
  success: 'true',
  data: { id: 1, id_dosen: 42, fitur_face: '0.5, 0.25' },
});

describe('MyHomePage', () => {
  // The last column serves only as a flag: 0 expects an empty store after the sync, 1 expects the
  // server's face in it.
  it.each([
    ['nothing on the server', 'SIGN UP', undefined, 0],
    ['an enrolment on the server', 'LOGIN', serverFace(unit(3)), 1],
  ])('with an empty store offers "Sync Data"; after it, with %s, %s', async (_, next, getFace, rows) => {
    const face = await openFace({ getFace });
    expect(await screen.findByText('ABSORA ABSENSI WAJAH')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN UP' })).toBeNull();
    press('Sync Data');
    expect(await screen.findByRole('button', { name: next })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sync Data' })).toBeNull();
    // Comparing the whole list also proves that a sync uploads nothing and asks only once.
    expect(face.http.requests.map((r) => r.url)).toEqual([GET_FACE_URL]);
    // The reply holds ids and the face but no name, so "sari" in the stored row cannot have come
    // from it.
    expect((await face.storedFaces()).map((f) => [f.user, f.modelData])).toEqual(
      rows ? [['sari', unit(3)]] : [],
    );
  });

  it('"Sync Data" is busy while it works, not disabled, and the same button then offers SIGN UP', async () => {
    let reply: (a: FakeAnswer) => void = () => undefined;
    // The request stays open until the test calls reply, which keeps the page in its busy state
    // for as long as the checks need.
    const face = await openFace({ getFace: () => new Promise<FakeAnswer>((resolve) => (reply = resolve)) });
    const button = await screen.findByRole('button', { name: 'Sync Data' });
    press('Sync Data');
    await waitFor(() => expect(button).toBeBusy());
    expect(button).toBeEnabled();
    // A second press during the sync must be swallowed. The button stays enabled, so only the
    // handler can stop it, and the single request checked at the end shows that it did.
    press('Sync Data');
    await act(async () => reply(NO_SERVER_FACE));
    // One element throughout, so keyboard focus stays on it.
    expect(await screen.findByRole('button', { name: 'SIGN UP' })).toBe(button);
    expect(face.http.requests.map((r) => r.url)).toEqual([GET_FACE_URL]);
  });

  it('with faces in the store shows only LOGIN and asks the server nothing', async () => {
    const face = await openFace({ stored: [{ user: 'Sari', password: '', modelData: unit(0) }] });
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sync Data' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SIGN UP' })).toBeNull();
    expect(face.http.requests).toEqual([]);
  });

  // The store case needs a valid face from the server; otherwise the sync would stop earlier and
  // show another message.
  it.each([
    ['the service out of reach', { getFace: offline() }, SYNC_FAILED],
    ['an unreadable "fitur_face"', { getFace: unreadableFace }, SYNC_UNREADABLE],
    ["this device's store failing", { getFace: serverFace(unit(3)), insertsFail: true }, SYNC_STORE_FAILED],
  ])('a failed sync (%s) says what failed and offers "Sync Data" again', async (_, options, message) => {
    const face = await openFace(options);
    // The wait comes first and then yields the button's name, so the press cannot run before the
    // home page has finished loading.
    press(await screen.findByText('Sync Data').then(() => 'Sync Data'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Emptied in place, so the length of 1 below counts the second attempt alone. Whether that
    // attempt succeeds does not matter here.
    face.http.requests.length = 0;
    press('Sync Data');
    await waitFor(() => expect(face.http.requests).toHaveLength(1));
  });

  // All three are well-formed JSON arrays, so parsing succeeds and the length has to be what
  // rejects them. unit(3) has 192 values; one extra 0 makes 193, which shows that a longer face is
  // refused and not cut to size.
  it.each([
    ['3 values', [0.5, -0.25, 1]],
    ['no values', []],
    ['193 values', [...unit(3), 0]],
  ])('an enrolment of %s on the server: unreadable, nothing stored, "Sync Data" again', async (_, values) => {
    const face = await openFace({ getFace: serverFace(values) });
    press(await screen.findByText('Sync Data').then(() => 'Sync Data'));
    expect(await screen.findByText(SYNC_UNREADABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sync Data' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    expect(await face.storedFaces()).toEqual([]);
  });

  it('without a stored profile says so instead of spinning', async () => {
    await openFace({ profile: null });
    expect(await screen.findByText(NO_PROFILE.title)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  // "as const" keeps each step a literal type, so it can serve both as the option's key and as the
  // index into the expected texts.
  it.each(['openCamera', 'loadDetector'] as const)(
    'a failing %s names that step, and "Coba lagi" tries again',
    async (step) => {
      // The fake reads this flag at each call, so clearing it lets the retry succeed without
      // opening the page again.
      let refuse = true;
      await openFace({
        [step]: async () => {
          if (refuse) throw new Error('NotAllowedError');
        },
      });
      expect(await screen.findByText(NOT_READY.title)).toBeTruthy();
      const text = { openCamera: NOT_READY.camera, loadDetector: NOT_READY.detector }[step];
      expect(screen.getByText(text)).toBeTruthy();
      refuse = false;
      press('Coba lagi');
      expect(await screen.findByRole('button', { name: 'Sync Data' })).toBeTruthy();
    },
  );

  it('"Clear DB" empties the store, and the page stops offering LOGIN', async () => {
    const face = await openFace({ stored: [{ user: 'Sari', password: '', modelData: unit(0) }] });
    await screen.findByRole('button', { name: 'LOGIN' });
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Clear DB'));
    // Polled because the store is cleared asynchronously after the menu press; a single read could
    // still see the old row.
    await waitFor(async () => expect(await face.storedFaces()).toEqual([]));
    expect(await screen.findByRole('button', { name: 'Sync Data' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
  });
});

describe('SignIn', () => {
  withoutChallenge();
  // Sari's row is unit(0) with its second value set to 0.5, scaled back to length 1. It is close
  // to unit(0) but not equal, so a match has to come from distance and not from equality. Far is
  // the row that must lose.
  const enrolled = [
    { user: 'Far', password: '', modelData: unit(5) },
    { user: 'Sari', password: '', modelData: l2Normalize(unit(0).map((v, i) => (i === 1 ? 0.5 : v))) },
  ];

  it('CAPTURE without a face in view says "No face detected!" and takes no picture', async () => {
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(null);
    press('CAPTURE');
    expect(await screen.findByText(NO_FACE)).toBeTruthy();
    // A picture would add "stop", as the matching test shows; a lone "start" means the preview is
    // still running.
    expect(face.cam.log).toEqual(['start']);
    expect(screen.getByRole('button', { name: 'CAPTURE' })).toBeTruthy();
  });

  it('a match within 0.7 greets by name, LOGIN opens Profile, and "Absen" reopens attendance with CLOCK IN', async () => {
    const face = await openFace({ route: 'SignIn', stored: enrolled });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    // No frame follows this press: sign-in matches with what it has already seen, whereas sign-up
    // needs a further frame.
    press('CAPTURE');
    expect(await screen.findByText('Welcome back, Sari.')).toBeTruthy();
    expect(face.cam.log).toEqual(['start', 'stop']);
    expect(screen.queryByRole('button', { name: 'CAPTURE' })).toBeNull();
    press('LOGIN');
    expect(await screen.findByText('Hi Sari!')).toBeTruthy();
    expect(screen.getByText(PROFILE_NOTICE)).toBeTruthy();
    // Leaving the camera screen released the camera and closed the detector.
    expect(face.cam.log).toEqual(['start', 'stop', 'close']);
    expect(face.det.closedCount()).toBe(1);
    press('Absen');
    expect(await screen.findByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
  });

  it('the camera the home page opened goes on into LOGIN, and is released once the camera screens are left', async () => {
    // Counts how often the camera is opened. No route is given below, so the test starts on the
    // home page, which makes the first and only call.
    const opened = jest.fn(async () => undefined);
    const face = await openFace({ stored: enrolled, openCamera: opened });
    await screen.findByRole('button', { name: 'LOGIN' });
    press('LOGIN');
    await screen.findByRole('button', { name: 'CAPTURE' });
    // Handed over: neither closed nor opened again, the stream now into the verification loop.
    expect([opened.mock.calls.length, face.cam.log]).toEqual([1, ['start']]);
    await face.frame(A_FACE);
    press('CAPTURE');
    await screen.findByText('Welcome back, Sari.');
    press('LOGIN');
    expect(await screen.findByText('Hi Sari!')).toBeTruthy();
    expect([opened.mock.calls.length, face.cam.log, face.det.closedCount()]).toEqual([1, ['start', 'stop', 'close'], 1]);
  });

  it('recognises a stored row of another scale, as an older client uploaded it', async () => {
    // The normalised row has length 1, so this one has length 40. Against a face of length 1 its
    // distance would be at least 39, far beyond 0.7; it can match only if stored rows are
    // normalised before comparing.
    const raw = enrolled[1]!.modelData.map((v) => v * 40);
    const face = await openFace({ route: 'SignIn', stored: [{ user: 'Sari', password: '', modelData: raw }] });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    press('CAPTURE');
    expect(await screen.findByText('Welcome back, Sari.')).toBeTruthy();
  });

  it('only faces farther than 0.7: "User not found 😞"; closing the sheet restarts the camera', async () => {
    // Far is the only candidate and the embedding is fixed, so the nearest row is still too
    // distant. This guards against accepting the best match without checking the limit.
    const face = await openFace({ route: 'SignIn', stored: [enrolled[0]!], embedding: unit(0) });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    press('CAPTURE');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    press('Tutup');
    expect(await screen.findByRole('button', { name: 'CAPTURE' })).toBeTruthy();
    // There is no "close" between the two starts: the sheet only pauses the camera, and dismissing
    // it resumes the same one.
    expect(face.cam.log).toEqual(['start', 'stop', 'start']);
    expect(face.cam.streaming()).toBe(true);
  });
});

describe('SignUp', () => {
  withoutChallenge();
  // Leaves the name sheet open. Passing false skips the later frame, so the sheet opens without an
  // embedding.
  const capture = async (face: Awaited<ReturnType<typeof openFace>>, withFrameAfter: boolean) => {
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    press('CAPTURE');
    // The embedding comes from the next frame with a face after CAPTURE.
    if (withFrameAfter) await face.frame(A_FACE);
    // The sheet appears only after the pause before the picture, so the wait is longer than the
    // library's default of one second.
    await screen.findByLabelText('Your Name', {}, { timeout: 2000 });
  };

  it('CAPTURE without a face says "No face detected!"', async () => {
    const face = await openFace({ route: 'SignUp' });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(null);
    press('CAPTURE');
    expect(await screen.findByText(NO_FACE)).toBeTruthy();
    expect(face.cam.log).toEqual(['start']);
  });

  it('stores the captured face under the typed name, uploading it first, then shows LOGIN', async () => {
    const raw = unit(0).map((v, i) => (i === 2 ? 1 : v));
    const face = await openFace({ route: 'SignUp', embedding: raw });
    await capture(face, true);
    expect(face.cam.log).toEqual(['start', 'stop']);
    // The blanks around the name must be gone from the stored row, which is checked below as
    // "Sari".
    fireEvent.changeText(screen.getByLabelText('Your Name'), ' Sari ');
    press('SIGN UP');
    // LOGIN appears once the save is done, so the request list and the store can be read
    // afterwards without polling.
    expect(await screen.findByRole('button', { name: 'LOGIN' }, { timeout: 2000 })).toBeTruthy();
    const upload = face.http.requests.find((r) => r.url === STORE_FACE_URL);
    expect(upload?.method).toBe('POST');
    // What is uploaded is the normalised face in text form, not the model's raw output.
    expect(JSON.parse(upload?.body ?? '{}')).toEqual({ fitur_face: embeddingText(l2Normalize(raw)), file_foto: '' });
    expect((await face.storedFaces()).map((f) => f.user)).toEqual(['Sari']);
  });

  // Each case passes the steps before its own: the blank name comes with an embedding, and the
  // failing store comes after a successful upload. With the upload failing, the empty store shows
  // that nothing is saved on the device ahead of the server.
  it.each([
    ['no embedding since CAPTURE', false, 'Sari', {}, NO_EMBEDDING],
    ['no name', true, '  ', {}, NAME_MISSING],
    ['the upload failing', true, 'Sari', { storeFace: offline() }, UPLOAD_FAILED],
    ["this device's store failing", true, 'Sari', { insertsFail: true }, STORE_FAILED],
  ])(
    'refuses with %s: a message, nothing stored, the sheet open',
    async (_, frameAfter, name, options, message) => {
      const face = await openFace({ route: 'SignUp', ...options });
      await capture(face, frameAfter);
      fireEvent.changeText(screen.getByLabelText('Your Name'), name);
      press('SIGN UP');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Your Name')).toBeTruthy();
      expect(await face.storedFaces()).toEqual([]);
    },
  );

  it('leaves no timer behind when the screen closes during CAPTURE', async () => {
    const face = await openFace({ route: 'SignUp' });
    await screen.findByRole('button', { name: 'CAPTURE' });
    await face.frame(A_FACE);
    // Switched on only now, so the count covers timers started from CAPTURE onwards and none from
    // opening the screen.
    jest.useFakeTimers();
    try {
      press('CAPTURE');
      // Proves that the pause is really pending. Without this, the final count of 0 would also
      // pass if CAPTURE had never set a timer.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      face.view.unmount();
      // What closing itself schedules runs at once; the pause before the picture must be gone with the screen.
      act(() => jest.advanceTimersByTime(100));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In a finally block so that a failed check does not leave later tests running on a fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('closing the name sheet brings the live camera back', async () => {
    const face = await openFace({ route: 'SignUp' });
    await capture(face, true);
    // The async act lets the updates that follow closing the sheet settle before the screen is
    // queried.
    await act(async () => press('Tutup'));
    expect(await screen.findByRole('button', { name: 'CAPTURE' })).toBeTruthy();
    expect(face.cam.streaming()).toBe(true);
  });
});
