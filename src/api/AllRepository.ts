import {
  type EmptyRule,
  type EncodedBody,
  type FetchLike,
  type HeaderMap,
  joinUrl,
  noHeaders,
  readAnswer,
  seg,
} from '../lib/http';
import { Versi } from './records/Versi';
import { APP_VERSION, PLATFORM_CODE } from './version';

export { APP_VERSION, PLATFORM_CODE } from './version';

export interface AllRepositoryUrls {
  mobileApiBaseUrl: string;
  attendanceBaseUrl: string;
  identityBaseUrl: string;
  academicBaseUrl: string;
  tuitionBaseUrl: string;
}

interface Call {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  body?: EncodedBody;
  empty: EmptyRule;
  /** Names the operation in decoding errors. */
  what: string;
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

  /** Every operation goes through here: one request, the shared answer rules, errors not caught. */
  private async request(call: Call): Promise<unknown | null> {
    const headers = { ...call.headers };
    if (call.body && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = call.body.contentType;
    }
    const init: { method: string; headers: HeaderMap; body?: string } = {
      method: call.method,
      headers,
    };
    if (call.body) init.body = call.body.body;
    const http = this.http; // called unbound: a platform fetch rejects a foreign `this`
    const response = await http(call.url, init);
    return readAnswer(response, call.empty, call.what);
  }
}
