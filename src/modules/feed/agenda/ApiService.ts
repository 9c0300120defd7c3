import { Agenda } from '@/api/records/Agenda';
import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';

/** The portal agenda detail client: one object per request. */
export class ApiService {
  constructor(
    private readonly mobileApiBaseUrl: string,
    private readonly http: FetchLike,
  ) {}

  /** One agenda item, or null for no result. */
  async getAgenda(id: string | number): Promise<Agenda | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, `wu/get_agenda_by/${seg(id)}`),
      headers: noHeaders(),
      empty: 'none',
      what: 'getAgenda',
    });
    return json === null ? null : Agenda.fromJson(json);
  }
}
