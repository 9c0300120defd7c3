/*
 * Renders the feed screens for news, announcements, agenda and notifications over a fake network,
 * and checks both what the user sees and which requests go out. Each test first calls `start` with
 * a table from address to reply, which installs the platform, and then `renderFeed`, whose screens
 * load through it. Replies can be fixed, computed at each request, or held back with `deferred` to
 * look at a screen while it loads. Scroll, layout and size events are fired by hand, since no real
 * layout happens in these tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { AgendaItem, DashboardNewsItem, HomeNewsItem, PengumumanItem } from '..';
import { Agenda } from '@/api/records/Agenda';
import { News } from '@/api/records/News';

import { settings } from '@/config';
import { MAX_BODY_BYTES } from '@/lib/http';
import { HTML_BODY_TOO_LARGE } from '@/ui/HtmlBodyRenderer';
import { MAX_HTML_NODES } from '@/ui/htmlScreening';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { settle } from '@/testing/settle';
import { deferred, renderFeed, scrollToEndMinus } from './renderFeed';

const M = settings.mobileApiBaseUrl;
/**
 * Expected picture addresses put this base straight before the record's path, with no slash added
 * between them.
 */
const PICTURES = settings.newsAdminBaseUrl;

/**
 * The full and the short title differ on purpose ("Judul lengkap 1", "Judul 1"), so a test can
 * tell which field a view shows. `extra` is spread last and can replace any field. The date is
 * only text: id 12 gives "012 Maret 2025".
 */
const news = (id: number, extra: object = {}) => ({
  id,
  tgl: `0${id} Maret 2025`,
  judul_ina: `Judul lengkap ${id}`,
  judul_ina_limit: `Judul ${id}`,
  isi_ina_limit: `Ringkasan ${id}`,
  gambar_utama: `berita/${id}.jpg`,
  ...extra,
});
/**
 * Called without records it gives an empty page, which is how a list finds out that nothing more
 * is to come.
 */
const page = (...records: object[]) => answer({ results: records });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `requests` is the list the fake fetch keeps adding to, so a test can take it once and look at it
 * again after later steps.
 */
function start(routes: Parameters<typeof fakeFetch>[0], prefs: Record<string, string | number> = {}) {
  const http = fakeFetch(routes);
  const platform = installTestPlatform({ prefs, fetch: http.fetch });
  return { requests: http.requests, urlLauncher: platform.urlLauncher };
}

const urls = (requests: { url: string }[]) => requests.map((r) => r.url);

describe('menuNews in the News tab', () => {
  it('shows the first page and opens an entry on the root stack, then comes back', async () => {
    const { requests } = start({
      [`${M}/news/get_news_all_aktif2?page=1`]: page(news(12), news(13)),
      [`${M}/news/get_news_by/12`]: answer({
        ...news(12),
        created_by: 'Humas',
        isi_ina: '<p>Isi berita</p>',
      }),
    });
    renderFeed({ route: 'tabs' });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The pattern fits the short title but not "Judul lengkap 12", so this also shows that the
    // list uses the short one. The full title appears only after the press, on the detail page.
    const entry = await screen.findByRole('button', { name: /^Judul 12/ });
    // The scrolling list and the article are Tab stops of their own on the web: each is named.
    expect(screen.getByTestId('feed-list').props.accessibilityLabel).toBe('Daftar NEWS');
    fireEvent.press(entry);

    expect(await screen.findByText('Judul lengkap 12')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: 'Judul lengkap 12' })).toBeTruthy();
    expect(screen.getByText('Diposting oleh Humas')).toBeTruthy();
    // The body's renderer is loaded when a body is first shown: the body follows a moment later.
    expect(await screen.findByText('Isi berita')).toBeTruthy();
    expect(screen.getByTestId('article-picture').props.source).toStrictEqual({
      uri: `${PICTURES}berita/12.jpg`,
    });
    expect(urls(requests)).toStrictEqual([
      `${M}/news/get_news_all_aktif2?page=1`,
      `${M}/news/get_news_by/12`,
    ]);
    // These are plain GETs: a single header on either request would fail the test.
    expect(requests.every((r) => r.method === 'GET' && Object.keys(r.headers).length === 0)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('button', { name: /^Judul 13/ })).toBeTruthy();
  });

  // Only a failed connection gets the no-connection text. On this list an unreadable answer and a
  // status 500 both read as "no data", unlike the detail pages further down, which say that an
  // answer could not be read.
  it.each<[string, FakeAnswer | Error, string]>([
    [
      'a failed first page',
      new TypeError('Network request failed'),
      'Tidak ada koneksi internet. Data berita gagal didapatkan!',
    ],
    ['"[]"', answer('[]'), 'Tidak ada data news yang ditemukan.'],
    ['status 500', answer('oops', 500), 'Tidak ada data news yang ditemukan.'],
  ])('replaces the list on %s', async (_case, reply, text) => {
    start({ [`${M}/news/get_news_all_aktif2?page=1`]: reply });
    renderFeed({ route: 'tabs' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the feed list pattern (announcements)', () => {
  const FIRST = `${M}/wu/get_pengumuman_all_aktif?page=1`;

  it('asks for the next page near the end only, one at a time, appending pages in order', async () => {
    // Held back so that page 2 stays on its way while more scroll events arrive.
    const second = deferred<FakeAnswer>();
    const { requests } = start({
      [FIRST]: page(news(1)),
      [`${M}/wu/get_pengumuman_all_aktif?page=2`]: () => second.promise,
      [`${M}/wu/get_pengumuman_all_aktif?page=3`]: page(news(3)),
    });
    renderFeed({ route: 'menuPengumuman' });
    expect(await screen.findByText('Judul lengkap 1')).toBeTruthy();

    // 10.5 short of the end is still too far away, so nothing but the first page has been asked
    // for.
    scrollToEndMinus(10.5);
    expect(requests).toHaveLength(1);

    // Straight onto the end, as a wheel turn lands; the events after it fall on the page on its way.
    scrollToEndMinus(0);
    scrollToEndMinus(10);
    scrollToEndMinus(5);
    scrollToEndMinus(1);
    // Four events within reach of the end made one request, because a page on its way blocks
    // another.
    expect(urls(requests)).toStrictEqual([FIRST, `${M}/wu/get_pengumuman_all_aktif?page=2`]);
    // The single spinner is the one in the list's footer; the first page's spinner is gone once
    // there are rows.
    expect(await screen.findAllByLabelText('Memuat')).toHaveLength(1);

    await act(async () => second.resolve(page(news(2))));
    // Page 2 has arrived, so being near the end counts again and page 3 is asked for.
    scrollToEndMinus(3);
    expect(await screen.findByText('Judul lengkap 3')).toBeTruthy();
    // The buttons come back in the order they are rendered, so comparing the labels also checks
    // that pages are appended and not put in front.
    const titles = screen
      .getAllByRole('button', { name: /^Judul lengkap/ })
      .map((b) => b.props.accessibilityLabel);
    expect(titles).toStrictEqual([
      'Judul lengkap 1, 01 Maret 2025',
      'Judul lengkap 2, 02 Maret 2025',
      'Judul lengkap 3, 03 Maret 2025',
    ]);
    // Page 3 does not lead to a page 4 by itself; that would take another event near the end.
    expect(requests).toHaveLength(3);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('loads the next page when one movement lands exactly on the end', async () => {
    const { requests } = start({
      [FIRST]: page(news(1)),
      [`${M}/wu/get_pengumuman_all_aktif?page=2`]: page(news(2)),
    });
    renderFeed({ route: 'menuPengumuman' });
    await screen.findByText('Judul lengkap 1');

    // This is the only scroll event of the test, so the trigger must not depend on an earlier one
    // to compare with.
    scrollToEndMinus(0);
    expect(await screen.findByText('Judul lengkap 2')).toBeTruthy();
    expect(urls(requests)).toStrictEqual([FIRST, `${M}/wu/get_pengumuman_all_aktif?page=2`]);
  });

  it('asks by itself while a page leaves the end in view (a tall screen), and stops at a page that adds nothing', async () => {
    const { requests } = start({
      [FIRST]: page(news(1)),
      [`${M}/wu/get_pengumuman_all_aktif?page=2`]: page(news(2)),
      [`${M}/wu/get_pengumuman_all_aktif?page=3`]: page(),
    });
    renderFeed({ route: 'menuPengumuman' });
    await screen.findByText('Judul lengkap 1');
    const list = screen.getByTestId('feed-list');
    // The height of the view alone asks for nothing: until the content's height is known, the list
    // can't tell whether its end is in view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 700 } } });
    expect(requests).toHaveLength(1);

    // Content of 300 in a view of 700 leaves 400 empty, so the end is in view and page 2 is asked
    // for without any scrolling. With 600 there is still 100 left, which brings page 3.
    fireEvent(list, 'contentSizeChange', 320, 300);
    expect(await screen.findByText('Judul lengkap 2')).toBeTruthy();
    // Still room below: page 3 is asked, brings nothing, and the list stays as it is.
    fireEvent(list, 'contentSizeChange', 320, 600);
    await waitFor(() => expect(requests).toHaveLength(3));
    // The end is still in view after the empty page, so a list that kept asking would show up here
    // as a fourth request.
    await settle();
    expect(urls(requests).at(-1)).toBe(`${M}/wu/get_pengumuman_all_aktif?page=3`);
    expect(requests).toHaveLength(3);
  });

  it('keeps the loaded entries when a later page fails, says so at the end, and retries that page', async () => {
    let secondCalls = 0;
    const { requests } = start({
      [FIRST]: page(news(1)),
      // Runs at each request for page 2: the first throws a TypeError, as `fetch` does without a
      // connection, and the second answers.
      [`${M}/wu/get_pengumuman_all_aktif?page=2`]: () => {
        secondCalls += 1;
        if (secondCalls === 1) throw new TypeError('Network request failed');
        return page(news(2));
      },
    });
    renderFeed({ route: 'menuPengumuman' });
    await screen.findByText('Judul lengkap 1');

    scrollToEndMinus(2);
    expect(
      await screen.findByText('Tidak ada koneksi internet. Data pengumuman gagal didapatkan!'),
    ).toBeTruthy();
    expect(screen.getByText('Judul lengkap 1')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    // The same movement again is the retry.
    scrollToEndMinus(2);
    expect(await screen.findByText('Judul lengkap 2')).toBeTruthy();
    expect(screen.queryByText('Tidak ada koneksi internet. Data pengumuman gagal didapatkan!')).toBeNull();
    // The first page is cut off by `slice`. Page 2 twice means that the failed page is asked for
    // again and not skipped for page 3.
    expect(urls(requests).slice(1)).toStrictEqual([
      `${M}/wu/get_pengumuman_all_aktif?page=2`,
      `${M}/wu/get_pengumuman_all_aktif?page=2`,
    ]);
  });
});

describe('menuNotification in the Notification tab', () => {
  // The id 42 has to turn up in the path of the messages request.
  const PROFILE = JSON.stringify({ id: 42, name: 'Dosen Satu', type_id: 2 });

  it("lists the stored user's messages", async () => {
    const { requests } = start(
      {
        [`${M}/mca/get_data_broadcast/42?page=1`]: page(
          { id_pesan: 1, pesan_limit: 'Rapat dosen', tgl_masuk: '02-01-2025', is_read: 0 },
          { id_pesan: 2, pesan: 'Libur semester', is_read: 1 },
        ),
      },
      { user: PROFILE },
    );
    renderFeed({ route: 'tabs', tab: 'Notification' });
    expect(await screen.findByLabelText('Belum dibaca. Rapat dosen, 02-01-2025')).toBeTruthy();
    // The second message has no short text and no date, so its label falls back to the full text
    // and ends there. Being read, it also lacks the "Belum dibaca" prefix.
    expect(screen.getByLabelText('Libur semester')).toBeTruthy();
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    expect(urls(requests)).toStrictEqual([`${M}/mca/get_data_broadcast/42?page=1`]);
  });

  it('says the session on the device is incomplete without a stored profile, having sent nothing', async () => {
    const { requests } = start({});
    renderFeed({ route: 'tabs', tab: 'Notification' });
    expect(
      await screen.findByText(
        'Data sesi di perangkat ini tidak lengkap. Silakan keluar lalu masuk kembali. Data notifikasi gagal didapatkan!',
      ),
    ).toBeTruthy();
    // The address needs the user's id, so without a profile there is nothing to ask for.
    expect(requests).toHaveLength(0);
  });
});

describe('a list read before, without a connection', () => {
  const FIRST = `${M}/wu/get_pengumuman_all_aktif?page=1`;

  it('shows its rows under the offline line with its failure text, and "Coba lagi" refreshes it', async () => {
    let online = true;
    let newest = 1;
    // Called once for both renders, so the second one works on the same platform as the first. The
    // reply looks at `online` and `newest` at each request, which lets the test change the service
    // in between.
    start({
      [FIRST]: () => {
        if (!online) throw new TypeError('Failed to fetch');
        return page(news(newest));
      },
    });
    const first = renderFeed({ route: 'menuPengumuman' });
    expect(await screen.findByText('Judul lengkap 1')).toBeTruthy();
    first.unmount();

    online = false;
    renderFeed({ route: 'menuPengumuman' });
    // At once, from before: no spinner over it.
    expect(screen.getByText('Judul lengkap 1')).toBeTruthy();
    expect(await screen.findByText(/^Anda sedang offline\. Data terakhir diperbarui /)).toBeTruthy();
    expect(screen.getByText('Tidak ada koneksi internet. Data pengumuman gagal didapatkan!')).toBeTruthy();

    online = true;
    // A new title is needed to see the refresh: "Judul lengkap 1" was on screen already.
    newest = 2;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Judul lengkap 2')).toBeTruthy();
    expect(screen.queryByText(/^Anda sedang offline/)).toBeNull();
  });
});

describe('detail pages', () => {
  const NEWS_URL = `${M}/news/get_news_by/7`;

  it('shows a spinner while the article is on its way, then the article', async () => {
    const reply = deferred<FakeAnswer>();
    start({ [NEWS_URL]: () => reply.promise });
    renderFeed({ route: 'newsDetail', id: '7' });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'NEWS' })).toBeTruthy();
    // `act` lets the answer reach the screen before the next line, which looks for the article
    // without waiting.
    await act(async () => reply.resolve(answer(news(7, { created_by: 'Humas' }))));
    expect(screen.getByText('Judul lengkap 7')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  // "x" takes one byte, so the oversized body is exactly one byte past the limit. Status 404
  // counts as an answer, with a text of its own and no word of failure.
  it.each<[string, FakeAnswer | Error, string]>([
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Tidak ada koneksi internet. Data berita gagal didapatkan!',
    ],
    // Only a failed connection says so; any other failure says what it was.
    [
      'a 200 answer that is not an object',
      answer('[]'),
      'Jawaban layanan tidak dapat dibaca. Data berita gagal didapatkan!',
    ],
    [
      'an answer past the size limit',
      { status: 200, body: 'x'.repeat(MAX_BODY_BYTES + 1) },
      'Jawaban layanan terlalu besar untuk dibaca. Data berita gagal didapatkan!',
    ],
    ['status 404', answer('{}', 404), 'Data news tidak ditemukan.'],
  ])('news: %s', async (_case, reply, text) => {
    start({ [NEWS_URL]: reply });
    renderFeed({ route: 'newsDetail', id: '7' });
    expect(await screen.findByText(text)).toBeTruthy();
    // The title bar stands outside the part that changes with the request, so the way back is
    // there after any of these outcomes.
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });

  it.each([
    ['pengumumanDetail', `${M}/wu/get_pengumuman_by/5`, 'Pengumuman'],
    ['agendaDetail', `${M}/wu/get_agenda_by/5`, 'Agenda'],
  ] as const)(
    '%s without a picture puts the author line right under the title',
    async (route, url, title) => {
      // The record has no picture field, and two fields that the article view doesn't show; the
      // test looks for their values further down and must not find them.
      const { requests } = start({
        [url]: answer({
          id: 5,
          judul_ina: 'Kuliah umum',
          created_by: 'BAAK',
          tgl: '5 Mei',
          p_awal: 'tersembunyi',
          lokasi: 'Aula X',
        }),
      });
      renderFeed({ route, id: '5' });
      expect(await screen.findByText('Kuliah umum')).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      // The capital in "Oleh" marks the portal kind; news articles write "oleh".
      expect(screen.getByText('Diposting Oleh BAAK')).toBeTruthy();
      expect(screen.queryByTestId('article-picture')).toBeNull();
      expect(screen.queryByText(/tersembunyi|Aula X/)).toBeNull();
      expect(urls(requests)).toStrictEqual([url]);
    },
  );

  it('hands web, mail and telephone links in the body to the URL launcher, and nothing else', async () => {
    const body =
      '<p>Lihat <a href="https://portal.example/jadwal">jadwal</a>, <a href="mailto:baak@velantri.example">surel</a>, ' +
      '<a href="javascript:alert(1)">skrip</a> dan <a href="intent://x#Intent;end">aplikasi</a>.</p>';
    const { urlLauncher } = start({
      [`${M}/wu/get_pengumuman_by/5`]: answer({ id: 5, judul_ina: 'T', isi_ina: body }),
    });
    renderFeed({ route: 'pengumumanDetail', id: '5' });
    // All four links are pressed, but the last two use the `javascript:` and `intent:` schemes and
    // must not reach the launcher.
    for (const link of ['jadwal', 'surel', 'skrip', 'aplikasi'])
      fireEvent.press(await screen.findByText(link));
    // Lets pending work finish, so that a link opened late would still be in the list compared
    // next.
    await act(async () => {});
    expect(urlLauncher.opened).toStrictEqual([
      'https://portal.example/jadwal',
      'mailto:baak@velantri.example',
    ]);
  });
});

describe('hostile bodies', () => {
  it('a body nested 3,000 deep shows a notice in its place; the page around it stays', async () => {
    // Each level takes only 11 characters, about 33,000 in all, so the text is small and it is the
    // nesting that is extreme.
    const body = `${'<div>'.repeat(3000)}dalam${'</div>'.repeat(3000)}`;
    start({
      [`${M}/wu/get_pengumuman_by/5`]: answer({ id: 5, judul_ina: 'Pengumuman Wisuda', isi_ina: body }),
    });
    renderFeed({ route: 'pengumumanDetail', id: '5' });
    expect(await screen.findByText('Isi tidak dapat ditampilkan karena formatnya tidak wajar.')).toBeTruthy();
    expect(screen.getByText('Pengumuman Wisuda')).toBeTruthy();
  });

  // The first body is large as text: 27 characters 90,000 times, about 2.4 million. The second is
  // there for its count, one element more than the limit allows.
  it.each([
    ['2.4 MB of paragraphs', '<p>Paragraf pengumuman.</p>'.repeat(90_000)],
    ['a small body of too many elements', '<b>a</b>'.repeat(MAX_HTML_NODES + 1)],
  ])('%s shows a short line in place of the body', async (_case, body) => {
    start({
      [`${M}/wu/get_pengumuman_by/5`]: answer({ id: 5, judul_ina: 'Pengumuman Wisuda', isi_ina: body }),
    });
    renderFeed({ route: 'pengumumanDetail', id: '5' });
    expect(await screen.findByText(HTML_BODY_TOO_LARGE)).toBeTruthy();
    expect(screen.getByText('Pengumuman Wisuda')).toBeTruthy();
  });
});

describe('entry views', () => {
  // Shows the four entry views outside their lists. Each has an id of its own, so a label and a
  // request address point to exactly one of them.
  function Previews() {
    return (
      <ScrollView>
        <HomeNewsItem item={News.fromJson(news(1))} />
        <DashboardNewsItem item={News.fromJson(news(2))} />
        <PengumumanItem item={News.fromJson(news(3))} />
        <AgendaItem item={Agenda.fromJson(news(4))} />
      </ScrollView>
    );
  }

  it.each([
    // the entry's label (news cards show the short title, portal tiles the full one) → detail request
    ['Judul 1', `${M}/news/get_news_by/1`],
    ['Judul 2', `${M}/news/get_news_by/2`],
    ['Judul lengkap 3', `${M}/wu/get_pengumuman_by/3`],
    ['Judul lengkap 4', `${M}/wu/get_agenda_by/4`],
  ])('the preview entry %j opens its detail page', async (label, url) => {
    // The reply's title matches none of the entries, so finding it proves that the detail page
    // opened.
    const { requests } = start({ [url]: answer({ id: 1, judul_ina: 'Halaman detail' }) });
    renderFeed({ route: 'host', host: Previews });
    // A string name must match the whole label, so these entries are named by the title alone,
    // without the date that the list entries add.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('Halaman detail')).toBeTruthy();
    expect(urls(requests)).toStrictEqual([url]);
  });

  it('without a title the home card shows "-" in at most 3 lines, the dashboard card nothing', () => {
    // Has neither the full nor the short title, so both cards must deal with a missing one.
    const untitled = News.fromJson({ id: 1, tgl: '1 Mei' });
    function Cards() {
      return (
        <>
          <View testID="home">
            <HomeNewsItem item={untitled} />
          </View>
          <View testID="dashboard">
            <DashboardNewsItem item={untitled} />
          </View>
        </>
      );
    }
    start({});
    renderFeed({ route: 'host', host: Cards });
    // Both cards are on one screen, so each search is kept within its own wrapper; otherwise the
    // home card's "-" would be found for the dashboard card too.
    const homeTitle = within(screen.getByTestId('home')).getByText('-');
    expect(homeTitle.props.numberOfLines).toBe(3);
    expect(within(screen.getByTestId('dashboard')).queryByText('-')).toBeNull();
  });

  it('an entry without an id is shown but opens nothing', async () => {
    function Orphan() {
      return <PengumumanItem item={News.fromJson({ judul_ina: 'Tanpa id' })} />;
    }
    const { requests } = start({});
    renderFeed({ route: 'host', host: Orphan });
    const entry = screen.getByRole('button', { name: 'Tanpa id' });
    expect(entry).toBeDisabled();
    // Pressed although disabled, to check that nothing is sent. No reply is set up either, since
    // no request is expected.
    fireEvent.press(entry);
    await act(async () => {});
    expect(requests).toHaveLength(0);
  });

  it('agenda list entries show "judul_ina" and open the agenda detail', async () => {
    const { requests } = start({
      [`${M}/wu/get_agenda_all_aktif?page=1`]: page({
        id: 9,
        judul_ina: 'Dies Natalis',
        judul_ina_limit: 'Dies',
        tgl: '1 Juni',
      }),
      [`${M}/wu/get_agenda_by/9`]: answer({ id: 9, judul_ina: 'Dies Natalis' }),
    });
    renderFeed({ route: 'menuAgenda' });
    // The record has both titles, and the exact label shows that this list uses the full one.
    const entry = await screen.findByRole('button', { name: 'Dies Natalis, 1 Juni' });
    expect(within(entry).getByText('1 Juni', { exact: false })).toBeTruthy();
    fireEvent.press(entry);
    // In the list this title belongs to a button; as a header it can only be the article's.
    expect(await screen.findByRole('header', { name: 'Dies Natalis' })).toBeTruthy();
    expect(urls(requests)).toContain(`${M}/wu/get_agenda_by/9`);
  });
});
