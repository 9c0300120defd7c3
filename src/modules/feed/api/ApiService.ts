import { Agenda } from '@/api/records/Agenda';
import { News } from '@/api/records/News';
import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';

/**
 * The feed's detail client (news, portal announcements, agenda items): one object per request. A 200
 * answer is never treated as empty; any other status is no result (null).
 */
export class ApiService {
  constructor(
    private readonly mobileApiBaseUrl: string,
    private readonly http: FetchLike,
  ) {}

  /** One article. */
  getNews(id: string | number): Promise<News | null> {
    return this.detail(`news/get_news_by/${seg(id)}`, 'getNews', News.fromJson);
  }

  /** One announcement (a `News` record). */
  getPengumuman(id: string | number): Promise<News | null> {
    return this.detail(`wu/get_pengumuman_by/${seg(id)}`, 'getPengumuman', News.fromJson);
  }

  /** One agenda item. */
  getAgenda(id: string | number): Promise<Agenda | null> {
    return this.detail(`wu/get_agenda_by/${seg(id)}`, 'getAgenda', Agenda.fromJson);
  }

  private async detail<T>(path: string, what: string, fromJson: (json: unknown) => T): Promise<T | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, path),
      headers: noHeaders(),
      empty: 'none',
      what,
    });
    return json === null ? null : fromJson(json);
  }
}
