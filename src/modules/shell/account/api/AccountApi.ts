// The account calls of the general mobile service: the notification registration and the help centre.
import { sendRequest } from '@/api/request';
import {
  exchange,
  type FetchLike,
  formBody,
  identityHeaders,
  isOwnOk,
  joinUrl,
  noHeaders,
  plainJsonHeaders,
  seg,
} from '@/lib/http';
import { CheckToken } from '@/modules/shell/account/records/CheckToken';
import { type Help, helpFromJson } from '@/modules/shell/account/records/Help';
import { RemoveTokenOnServer } from '@/modules/shell/account/records/RemoveTokenOnServer';

export interface AccountApiUrls {
  mobileApiBaseUrl: string;
  identityBaseUrl: string;
}

/** What the identity service said to a token's revocation. */
export type Revocation = 'revoked' | 'notOffered' | 'refused';

/** One object per request, with its own HTTP client. */
export class AccountApi {
  private readonly mobileApiBaseUrl: string;
  private readonly identityBaseUrl: string;

  constructor(
    urls: AccountApiUrls,
    private readonly http: FetchLike,
  ) {
    this.mobileApiBaseUrl = urls.mobileApiBaseUrl;
    this.identityBaseUrl = urls.identityBaseUrl;
  }

  /**
   * Asks the identity service to revoke the session token. The institution's service has no such
   * endpoint (404 or 405: not offered); the stand-in has.
   */
  async revokeToken(token: string): Promise<Revocation> {
    return exchange(
      this.http,
      joinUrl(this.identityBaseUrl, 'api/logout'),
      { method: 'POST', headers: identityHeaders(token) },
      async (response) =>
        isOwnOk(response) ? 'revoked' : response.status === 404 || response.status === 405 ? 'notOffered' : 'refused',
      { what: 'revokeToken' },
    );
  }

  /** The notification registration of the sign-on account `id`; any status but 200 is no result. */
  async checkTokenFirebase(id: number): Promise<CheckToken | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, `api/v1/check-token/${seg(id)}`),
      headers: plainJsonHeaders(),
      empty: 'none',
      what: 'checkTokenFirebase',
    });
    return json === null ? null : CheckToken.fromJson(json);
  }

  /** Asks the service to drop the push token of the sign-on account `idsso`. */
  async removeTokenOnServer(idsso: number): Promise<RemoveTokenOnServer | null> {
    const json = await sendRequest(this.http, {
      method: 'POST',
      url: joinUrl(this.mobileApiBaseUrl, 'api/v1/remove-token'),
      headers: plainJsonHeaders(),
      body: formBody([['idsso', decimal(idsso)]]),
      empty: 'none',
      what: 'removeTokenOnServer',
    });
    return json === null ? null : RemoveTokenOnServer.fromJson(json);
  }

  /** The help questions of one module (1 Arsipka, 2 Absora, 3 Akadi, 4 Fee-ku); "[]" is no result. */
  async getHelpAll(code: number): Promise<Help[] | null> {
    const json = await sendRequest(this.http, {
      method: 'GET',
      url: joinUrl(this.mobileApiBaseUrl, `get_help_velantri_mobile/${seg(code)}`),
      headers: noHeaders(),
      empty: 'list',
      what: 'getHelpAll',
    });
    return json === null ? null : helpFromJson(json);
  }
}

function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('idsso must be an integer');
  return String(value);
}
