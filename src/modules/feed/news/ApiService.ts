import { News } from '@/api/records/News';
import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';

/** The news detail client: one object per request. */
export class ApiService {
  constructor(
    private readonly mobileApiBaseUrl: string,
    private readonly http: FetchLike,
  ) {}

  /** One article, or null for no result (a 200 answer is never treated as empty). */
  async getNews(id: string | number): Promise<News | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, `news/get_news_by/${seg(id)}`),
      headers: noHeaders(),
      empty: 'none',
      what: 'getNews',
    });
    return json === null ? null : News.fromJson(json);
  }
}
