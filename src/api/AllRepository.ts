import {
  type FetchLike,
  identityHeaders,
  joinUrl,
  noHeaders,
  parseJson,
  readText,
  seg,
  withQuery,
} from '../lib/http';
import { getDataUser2, User } from '../session/user';
import { openSessionStore } from '../session/open';
import { type Agenda, agendaFromJson } from './records/Agenda';
import { type News, newsFromJson } from './records/News';
import { type Notif, notifFromJson } from './records/Notif';
import { Versi } from './records/Versi';
import { type Call, sendRequest } from './request';
import { APP_VERSION, PLATFORM_CODE } from './version';

export { APP_VERSION, PLATFORM_CODE } from './version';

export interface AllRepositoryUrls {
  mobileApiBaseUrl: string;
  attendanceBaseUrl: string;
  identityBaseUrl: string;
  academicBaseUrl: string;
  tuitionBaseUrl: string;
}

/** The general mobile, attendance, identity, academic and tuition calls. One object per request. */
export class AllRepository {
  private readonly urls: AllRepositoryUrls;
  private readonly http: FetchLike;

  constructor(urls: AllRepositoryUrls, fetch: FetchLike) {
    this.urls = { ...urls };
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
   * The signed-in user's profile, asked with the stored token (which must exist). Only a 200 answer
   * holding a profile object is stored, as its body text unchanged, under "user"; any other status
   * is no result and an unreadable body an error, and both leave the stored profile as it was.
   */
  async getDataUser(): Promise<User | null> {
    const store = await openSessionStore();
    const headers = identityHeaders(store.require('token'));
    const http = this.http;
    const response = await http(joinUrl(this.urls.identityBaseUrl, 'api/user'), { method: 'GET', headers });
    if (response.status !== 200) return null;
    const text = await readText(response, 'getDataUser');
    const user = User.fromJson(parseJson(text, 'getDataUser'));
    store.set('user', text);
    return user;
  }

  /** The stored profile, read without a request; null when none is stored. */
  getDataUser2(): Promise<User | null> {
    return getDataUser2();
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

  /** One page of the signed-in user's broadcast messages; fails before any request without a stored profile. */
  async getNotificationAll(page: number): Promise<Notif[] | null> {
    const stored = (await openSessionStore()).require('user');
    const { id } = User.fromJson(parseJson(stored, 'stored profile'));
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
