/*
 * Runs the real root navigator over a fake network and fake device storage, and checks the home
 * and guest pages by what a user can see or press. `start` prepares the answers and the stored
 * profile, then mounts the app at the wanted route; that order matters because the pages begin to
 * load as soon as they mount. Tests then wait for loaded text before they check what is absent or
 * count requests.
 */
import { act, fireEvent, render, screen } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { RootNavigator } from '@/app';
import { settings } from '@/config';
import { answer, fakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { settle } from '@/testing/settle';

const api = (path: string) => `${settings.mobileApiBaseUrl}/${path}`;
/**
 * One entry with the same title in the full and the shortened field, so a test finds it whichever
 * of the two a card shows.
 */
const feed = (title: string) => answer({ results: [{ id: 1, judul_ina: title, judul_ina_limit: title, tgl: '1 Desember 2026' }] });

/**
 * Mounts the app at a route, with `user` as the stored profile or nothing stored for null.
 * `overrides` replaces single answers; an Error in place of an answer makes that request fail.
 */
function start(
  initialRouteName: 'bottomNavigationBar' | 'Dashboard',
  user: object | null,
  overrides: Record<string, FakeAnswer | Error> = {},
) {
  // `overrides` is spread last, so an entry with the same address wins over the default while the
  // other feeds keep theirs.
  const http = fakeFetch({
    [api('news/get_news_limit2')]: feed('Wisuda Periode Desember'),
    [api('wu/get_pengumuman_limit')]: feed('Libur Akhir Tahun'),
    [api('wu/get_agenda_limit')]: feed('Seminar Nasional'),
    [api('images/')]: { status: 404 },
    ...overrides,
  });
  // Without a user the key is left out altogether, which is the state before any sign-in, rather
  // than storing the text "null".
  installTestPlatform({ fetch: http.fetch, prefs: user ? { user: JSON.stringify(user) } : {} });
  render(
    <PaperProvider>
      <RootNavigator initialRouteName={initialRouteName} />
    </PaperProvider>,
  );
  // Handed back so that a test can count the requests made.
  return http;
}

/**
 * Two labels occur in both menus, so the table below can prove a menu absent only by the two that
 * are its own.
 */
const STAFF = ['Arsipka', 'Absora', 'Pengumuman', 'Agenda'];
const STUDENT = ['Akadi', 'Feeku', 'Pengumuman', 'Agenda'];

describe('Home', () => {
  // The null `type_id` row pins the rule that anything but 1 gets the staff menu. The last row
  // expects no entry at all: its hidden list joins the four staff labels with the two student
  // ones.
  it.each([
    ['a student (type_id 1)', { id: 7, type_id: 1 }, STUDENT, ['Arsipka', 'Absora']],
    ['a lecturer (type_id 2)', { id: 8, type_id: 2 }, STAFF, ['Akadi', 'Feeku']],
    ['a profile with type_id null', { id: 9, type_id: null }, STAFF, ['Akadi', 'Feeku']],
    ['no stored profile', null, [], [...STAFF, 'Akadi', 'Feeku']],
  ])('shows the module menu for %s', async (_who, user, shown, hidden) => {
    start('bottomNavigationBar', user);
    // Waiting for loaded news first gives the checks for absent labels some meaning; on a page
    // still empty they would pass for nothing.
    expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
    for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull();
    await settle();
  });

  it('makes the bottom tabs one stop, on the selected tab; the arrows, Home and End open another tab', async () => {
    start('bottomNavigationBar', { id: 7, type_id: 1 });
    expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
    const TABS = ['Home', 'News', 'Notification', 'Account'];
    const tab = (name: string) => screen.getByLabelText(name, { exact: true });
    // Gives each tab with its `tabIndex`, such as 'Home 0'. The Tab key stops at 0 and skips -1,
    // so exactly one 0 means the bar is a single stop.
    const stops = () => TABS.map((name) => `${name} ${tab(name).props.tabIndex}`);
    const press = async (key: string) => {
      // Looked up anew on every press, because the stop moves with the selection and a real key
      // press would land on the tab that has it.
      const selected = TABS.find((name) => tab(name).props.tabIndex === 0) ?? 'Home';
      await act(async () => {
        fireEvent(tab(selected), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
      });
    };
    expect(stops()).toStrictEqual(['Home 0', 'News -1', 'Notification -1', 'Account -1']);
    // Left from the first tab wraps round to the last.
    await press('ArrowLeft');
    expect(stops()).toStrictEqual(['Home -1', 'News -1', 'Notification -1', 'Account 0']);
    expect(await screen.findByText('Logout')).toBeTruthy();
    // This is the Home key, which goes to the first tab, and not the tab of the same name.
    await press('Home');
    expect(stops()).toStrictEqual(['Home 0', 'News -1', 'Notification -1', 'Account -1']);
    await press('ArrowRight');
    await press('ArrowRight');
    expect(stops()).toStrictEqual(['Home -1', 'News -1', 'Notification 0', 'Account -1']);
    // End selects Account, the last tab, and one step right from there wraps round to Home.
    await press('End');
    await press('ArrowRight');
    expect(stops()).toStrictEqual(['Home 0', 'News -1', 'Notification -1', 'Account -1']);
    // Other keys leave the tab where it is.
    await press('ArrowDown');
    expect(stops()).toStrictEqual(['Home 0', 'News -1', 'Notification -1', 'Account -1']);
    await settle();
  });

  it('opens a staff module from its menu entry', async () => {
    start('bottomNavigationBar', { id: 8, type_id: 2 });
    fireEvent.press(await screen.findByRole('button', { name: 'Arsipka' }));
    expect(await screen.findByText('1. Anda belum memilih role. Pilih role disini')).toBeTruthy();
  });

  it('leaves the student on the home screen when Agenda is tapped', async () => {
    start('bottomNavigationBar', { id: 7, type_id: 1 });
    const agenda = await screen.findByRole('button', { name: 'Agenda' });
    // Both halves are checked: the entry is announced as disabled, and pressing it leaves the
    // student menu on screen.
    expect(agenda.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(agenda);
    expect(screen.getByRole('button', { name: 'Akadi' })).toBeTruthy();
    await settle();
  });

  it('gives each failed or empty preview its own text, the others unaffected', async () => {
    // A TypeError is what `fetch` rejects with when there is no connection, while '[]' is a good
    // answer without entries. The agenda keeps its default answer and must still show its title.
    start('bottomNavigationBar', { id: 8, type_id: 2 }, {
      [api('news/get_news_limit2')]: new TypeError('Network request failed'),
      [api('wu/get_pengumuman_limit')]: answer('[]'),
    });
    expect(await screen.findByText('Tidak ada koneksi internet. Data berita gagal didapatkan!')).toBeTruthy();
    expect(screen.getByText('Tidak ada data pengumuman yang ditemukan.')).toBeTruthy();
    expect(await screen.findByText('Seminar Nasional')).toBeTruthy();
  });

  it('reloads the profile and the previews when the user comes back from another tab', async () => {
    const http = start('bottomNavigationBar', { id: 8, type_id: 2 });
    await screen.findByText('Wisuda Periode Desember');
    // A function, since the list of requests grows: it gives 1 after the first load and 2 once the
    // user is back, which proves a new request and not just a redraw.
    const newsCalls = () => http.requests.filter((r) => r.url.endsWith('get_news_limit2')).length;
    expect(newsCalls()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
    expect(newsCalls()).toBe(2);
  });
});

describe('Dashboard', () => {
  it('has no module menu, shows the error text of a failed preview, and leads to the login screen', async () => {
    // A staff profile is stored on purpose: the missing menu then comes from the page itself and
    // not from a missing user.
    start('Dashboard', { id: 8, type_id: 2 }, { [api('wu/get_agenda_limit')]: new TypeError('Network request failed') });
    // The guest page words a failed preview differently from the home page, whose text for the
    // same error names the feed.
    expect(await screen.findByText('Something wrong with message: Tidak ada koneksi internet, atau layanan tidak dapat dihubungi.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Absora' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go To Login Page' })));
    expect(await screen.findByPlaceholderText('Username ZENTIK')).toBeTruthy();
  });
});
