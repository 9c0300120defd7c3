import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { openSessionStore } from '@/session/open';
import { answer, type FakeAnswer } from '@/testing/fakeFetch';
import { HELP_FAILED, HELP_NONE, NOTIFICATION_UNCHECKED } from '@/modules/shell/account/texts';
import { identity, mobile, startOnAccount, USER } from './renderAccount';

const CHECK_TOKEN = mobile(`api/v1/check-token/${USER.id}`);
const PROFILE = identity('api/user');
/**
 * `valid_fcm` is 1 in each reply built here, so the two arguments alone decide the state of the
 * switch.
 */
const registration = (success: boolean | null, id_fcm: string | null) =>
  answer({ success, data: { message: { id_sso: USER.id, id_fcm, valid_fcm: 1 } } });

/**
 * The default profile is named 'Siti Aminah' while the stored one is 'Siti Aminah, S.E.', which
 * lets a test tell a fetched profile from the one the device started with.
 */
async function openSettings(
  checkToken: FakeAnswer | Error,
  profile: FakeAnswer | Error = answer({ ...USER, name: 'Siti Aminah' }),
) {
  const device = startOnAccount({ [PROFILE]: profile, [CHECK_TOKEN]: checkToken });
  fireEvent.press(await screen.findByRole('button', { name: 'Setting' }));
  // This waits for the page, not for the check of the registration, so tests still have to wait
  // for the switch or the message.
  expect(await screen.findByText('Notifikasi')).toBeTruthy();
  return device;
}

/**
 * A function, so that each use queries the screen again and reads the props of the latest render.
 */
const notificationSwitch = () => screen.getByRole('switch', { name: 'Notifikasi' });
/**
 * Waits until the checking indicator is gone. Without it, an assertion that the switch is off
 * could pass before the reply has been handled.
 */
const checked = () => waitFor(() => expect(screen.queryByLabelText('Memeriksa notifikasi')).toBeNull());

describe('Setting', () => {
  it('fetches the profile once, stores it, and asks for the registration with its id', async () => {
    const { http } = await openSettings(registration(true, 'fcm-1'));
    await waitFor(() => expect(notificationSwitch().props.value).toBe(true));
    expect(http.requests.filter((r) => r.url === PROFILE)).toHaveLength(1);
    expect(http.requests.filter((r) => r.url === CHECK_TOKEN)).toHaveLength(1);
    // The profile is kept as JSON text under `user`. Finding the fetched name there shows that the
    // stored copy was replaced.
    expect(JSON.parse((await openSessionStore()).get('user')!).name).toBe('Siti Aminah');
  });

  // Each row takes away one half of the condition: first the push token, then `success`.
  it.each([
    ['success with no push token', registration(true, null)],
    ['a push token with success false', registration(false, 'fcm-1')],
  ])('shows the switch off for %s', async (_case, reply) => {
    const { http } = await openSettings(reply);
    await checked();
    expect(http.requests.filter((r) => r.url === CHECK_TOKEN)).toHaveLength(1);
    expect(notificationSwitch().props.value).toBe(false);
    // An answered "off" is a real result, so the text for a check that could not be made must be
    // absent.
    expect(screen.queryByText(NOTIFICATION_UNCHECKED)).toBeNull();
  });

  // In the 401 row the registration reply would turn the switch on, so an off switch shows that
  // the failed profile fetch decides.
  it.each([
    ['the check fails', new TypeError('Network request failed'), answer(USER)],
    ['the check answers 500', { status: 500, body: '' }, answer(USER)],
    [
      'the profile fetch answers 401',
      registration(true, 'fcm-1'),
      { status: 401, body: '{"message":"Unauthenticated."}' },
    ],
  ])('keeps the switch off and says it could not check when %s', async (_case, reply, profile) => {
    await openSettings(reply, profile);
    expect(await screen.findByText(NOTIFICATION_UNCHECKED)).toBeTruthy();
    expect(notificationSwitch().props.value).toBe(false);
  });

  it('changes only the switch when it is flipped by hand', async () => {
    const { http } = await openSettings(registration(false, null));
    await checked();
    const sent = http.requests.length;
    fireEvent(notificationSwitch(), 'valueChange', true);
    await waitFor(() => expect(notificationSwitch().props.value).toBe(true));
    // The last choice is what it shows, not the check's answer.
    fireEvent(notificationSwitch(), 'valueChange', false);
    await waitFor(() => expect(notificationSwitch().props.value).toBe(false));
    fireEvent(notificationSwitch(), 'valueChange', true);
    await waitFor(() => expect(notificationSwitch().props.value).toBe(true));
    expect(http.requests).toHaveLength(sent);
  });
});

describe('help centre and about', () => {
  // The 2 is the code of the 'Absora Problem' topic, so the route is hit only if pressing that
  // topic passes its code on.
  const HELP = mobile('get_help_velantri_mobile/2');

  async function openAbsoraHelp(reply: FakeAnswer | Error) {
    const device = startOnAccount({ [HELP]: reply });
    fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Absora Problem' }));
    // The header is drawn while loading and for failures too, so this wait works for any reply.
    expect(await screen.findByRole('header', { name: 'Absora Problem' })).toBeTruthy();
    return device;
  }

  // The ids 31, 8, 19 are neither rising nor falling, so sorting by id in either direction would
  // change the order on screen.
  it('numbers the entries from 1 in the order the service sent them, whatever their ids', async () => {
    await openAbsoraHelp(
      answer([
        {
          id: 31,
          id_jenis_sistem: 2,
          pertanyaan: 'Tombol CLOCK IN tidak muncul?',
          jawaban: 'Lakukan FACE SCAN.',
        },
        { id: 8, id_jenis_sistem: 2, pertanyaan: 'Wi-Fi tidak terbaca?', jawaban: 'Nyalakan GPS.' },
        { id: 19, id_jenis_sistem: 2, pertanyaan: 'Wajah tidak dikenali?', jawaban: null },
      ]),
    );
    const questions = ['Tombol CLOCK IN tidak muncul?', 'Wi-Fi tidak terbaca?', 'Wajah tidak dikenali?'];
    for (const [i, question] of questions.entries()) {
      expect(await screen.findByText(question)).toBeTruthy();
      // The badge comes from the position: index 0 gives 'Pertanyaan 1', although that entry has
      // id 31.
      expect(screen.getByLabelText(`Pertanyaan ${i + 1}`)).toHaveTextContent(String(i + 1));
    }
    expect(screen.queryByLabelText('Pertanyaan 4')).toBeNull();
  });

  it.each([
    ['"[]"', answer('[]'), HELP_NONE],
    ['a failed connection', new TypeError('Network request failed'), HELP_FAILED],
    ['an answer that is not JSON', answer('<html>'), 'Jawaban layanan tidak dapat dibaca. Data bantuan gagal didapatkan!'],
  ])('shows its text for %s under the header', async (_case, reply, text) => {
    await openAbsoraHelp(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Absora Problem' })).toBeTruthy();
  });

  it('opens the user-care address outside the app', async () => {
    const { urlLauncher } = startOnAccount({});
    fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
    // This topic has no code, so its tile has the role link where the others are buttons.
    fireEvent.press(await screen.findByRole('link', { name: 'Help Center' }));
    // Comparing the whole list also proves that the address was opened once.
    await waitFor(() => expect(urlLauncher.opened).toEqual([settings.userCareUrl]));
  });

  it('shows the about page with the contact table', async () => {
    startOnAccount({});
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByRole('header', { name: 'Tentang Velantri Mobile' })).toBeTruthy();
    expect(
      screen.getByText(
        'Aplikasi ini dapat diinstal pada telepon pintar yang menggunakan platform mobile (Android dan IOS).',
      ),
    ).toBeTruthy();
    for (const label of ['Address', 'Phone', 'Fax', 'Email']) expect(screen.getByText(label)).toBeTruthy();
  });
});
