import {
  exchange,
  type FetchLike,
  identityHeaders,
  isOwnOk,
  joinUrl,
  noHeaders,
  parseJson,
  readText,
  seg,
  withQuery,
} from '@/lib/http';
import { type Agenda, agendaFromJson } from './records/Agenda';
import { type News, newsFromJson } from './records/News';
import { type Notif, notifFromJson } from './records/Notif';
import { User } from './records/User';
import { Versi } from './records/Versi';
import { type Call, sendRequest } from './request';
import { APP_VERSION, PLATFORM_CODE } from './version';

export { APP_VERSION, PLATFORM_CODE } from './version';

export interface AllRepositoryUrls {
  mobileApiBaseUrl: string;
  identityBaseUrl: string;
  academicBaseUrl: string;
  tuitionBaseUrl: string;
}

/** The general mobile, identity, academic and tuition calls. One object per request. */
export class AllRepository {
  private readonly urls: AllRepositoryUrls;
  private readonly http: FetchLike;

  constructor(urls: AllRepositoryUrls, fetch: FetchLike) {
    const { mobileApiBaseUrl, identityBaseUrl, academicBaseUrl, tuitionBaseUrl } = urls;
    this.urls = { mobileApiBaseUrl, identityBaseUrl, academicBaseUrl, tuitionBaseUrl };
    this.http = fetch;
  }

  /** Whether this version may still be used: the service's `Versi`, or null for no result. */
  async cekVersi(): Promise<Versi | null> {
    const json = await this.request({
      method: 'GET',
      url: joinUrl(
        this.urls.mobileApiBaseUrl,
        `cek_versi_velantri_mobile/${seg(PLATFORM_CODE)}/${seg(APP_VERSION)}`,
      ),
      headers: noHeaders(),
      empty: 'list',
      what: 'cekVersi',
    });
    return json === null ? null : Versi.fromJson(json);
  }

  /**
   * The signed-in user's profile, asked with `token`. Only a 200 answer holding a profile object is
   * handed to `store`, as its body text unchanged; any other status is no result and an unreadable
   * body an error, and neither calls `store`.
   */
  async getDataUser(token: string, store: (profileText: string) => void): Promise<User | null> {
    const headers = identityHeaders(token);
    const text = await exchange(
      this.http,
      joinUrl(this.urls.identityBaseUrl, 'api/user'),
      { method: 'GET', headers },
      async (response) => (isOwnOk(response) ? readText(response, 'getDataUser') : null),
      { what: 'getDataUser' },
    );
    if (text === null) return null;
    const user = User.fromJson(parseJson(text, 'getDataUser'));
    store(text);
    return user;
  }

  // ---- campus feed: plain GETs on the general mobile service; "[]" is no result for every list ----

  /** One page of the news list (pages count from 1). */
  async getNewsAll(page: number): Promise<News[] | null> {
    return this.feedList(
      withQuery(this.mobile('news/get_news_all_aktif2'), [['page', page]]),
      'getNewsAll',
      newsFromJson,
    );
  }

  /** The short news list of the home and guest dashboard screens. */
  async getNewsLimit(): Promise<News[] | null> {
    return this.feedList(this.mobile('news/get_news_limit2'), 'getNewsLimit', newsFromJson);
  }

  async getPengumumanAll(page: number): Promise<News[] | null> {
    return this.feedList(
      withQuery(this.mobile('wu/get_pengumuman_all_aktif'), [['page', page]]),
      'getPengumumanAll',
      newsFromJson,
    );
  }

  /** The short announcement list (the name is spelt so by the system). */
  async getPengumumanimit(): Promise<News[] | null> {
    return this.feedList(this.mobile('wu/get_pengumuman_limit'), 'getPengumumanimit', newsFromJson);
  }

  async getAgendaAll(page: number): Promise<Agenda[] | null> {
    return this.feedList(
      withQuery(this.mobile('wu/get_agenda_all_aktif'), [['page', page]]),
      'getAgendaAll',
      agendaFromJson,
    );
  }

  async getAgendaLimit(): Promise<Agenda[] | null> {
    return this.feedList(this.mobile('wu/get_agenda_limit'), 'getAgendaLimit', agendaFromJson);
  }

  /** One page of `user`'s broadcast messages; fails before any request when the profile has no id. */
  async getNotificationAll(user: Pick<User, 'id'>, page: number): Promise<Notif[] | null> {
    const { id } = user;
    if (id === null) throw new TypeError('stored profile has no id');
    const url = withQuery(this.mobile(`mca/get_data_broadcast/${seg(id)}`), [['page', page]]);
    return this.feedList(url, 'getNotificationAll', notifFromJson);
  }

  private mobile(path: string): string {
    return joinUrl(this.urls.mobileApiBaseUrl, path);
  }

  private async feedList<T>(url: string, what: string, read: (json: unknown) => T[]): Promise<T[] | null> {
    const json = await this.request({ method: 'GET', url, headers: noHeaders(), empty: 'list', what });
    return json === null ? null : read(json);
  }

  /** Every operation goes through here: one request, the shared answer rules, errors not caught. */
  private request(call: Call): Promise<unknown | null> {
    return sendRequest(this.http, call);
  }
}
