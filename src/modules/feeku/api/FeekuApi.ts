import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';
import { type UKT, uktFromJson } from '@/modules/feeku/records/UKT';

/** The tuition service: a plain GET without headers. One object per request. */
export class FeekuApi {
  constructor(
    private readonly tuitionBaseUrl: string,
    private readonly http: FetchLike,
  ) {}

  /** The tuition history of a student number; "[]" is no result, "[ ]" an empty list. */
  async getUKTAll(identifier: string): Promise<UKT[] | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.tuitionBaseUrl, `${seg(identifier)}/riwayat`),
      headers: noHeaders(),
      empty: 'list',
      what: 'getUKTAll',
    });
    return json === null ? null : uktFromJson(json);
  }
}
