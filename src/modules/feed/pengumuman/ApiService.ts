import { News } from '@/api/records/News';
import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';

/** The portal announcement detail client: one object per request. */
export class ApiService {
  constructor(
    private readonly mobileApiBaseUrl: string,
    private readonly http: FetchLike,
  ) {}

  /** One announcement (a `News` record), or null for no result. */
  async getPengumuman(id: string | number): Promise<News | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, `wu/get_pengumuman_by/${seg(id)}`),
      headers: noHeaders(),
      empty: 'none',
      what: 'getPengumuman',
    });
    return json === null ? null : News.fromJson(json);
  }
}
