// The face-data client of the attendance service: read and store a lecturer's face features.
import { faceDataHeaders, type FetchLike, joinUrl, seg } from '@/lib/http';
import { signAttendanceToken } from '@/lib/jwt';
import { doubleText } from '@/lib/numberText';
import { type Call, sendRequest } from '@/api/request';
import type { User } from '@/api/records/User';
import { DataFaceModelResponse, FaceModel } from './records';

export interface FaceDataSettings {
  attendanceBaseUrl: string;
  attendanceTokenKey: string;
  attendanceTokenIssuer: string;
}

export const GET_FACE_PATH = 'api/get-face-feature-by-id/';
export const STORE_FACE_PATH = 'api/store-wajah/';

/**
 * Scheme, host and port of the attendance base address: the face routes sit at that host's root,
 * not under its "/api". Keeping scheme and port (instead of forcing https on the host) is what
 * makes a loopback service reachable; for an https base on the default port it is the same address.
 */
export function faceHostOf(attendanceBaseUrl: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(attendanceBaseUrl)?.[0];
  if (origin === undefined) throw new TypeError('attendanceBaseUrl is not an absolute address');
  return origin;
}

/** "[" + values joined by ", " + "]", each value as a double prints ("1.0", "1e-7"). */
export function embeddingText(values: readonly number[]): string {
  if (!values.every(Number.isFinite)) throw new RangeError('an embedding holds finite numbers only');
  return `[${values.map(doubleText).join(', ')}]`;
}

/** The profile field the face routes and their token use. */
export type Lecturer = Pick<User, 'id_identifier'>;

/** `getFace` and `storeFace`; one object per use, with its own HTTP client. */
export class ApiService {
  private readonly host: string;
  private readonly http: FetchLike;
  // A closure rather than a field, so the key is not a property anyone can print.
  private readonly signToken: (idDosen: number | null) => string;

  constructor(config: FaceDataSettings, fetch: FetchLike) {
    const { attendanceTokenKey: key, attendanceTokenIssuer: issuer } = config;
    this.host = faceHostOf(config.attendanceBaseUrl);
    this.http = fetch;
    this.signToken = (idDosen) => {
      if (!key) throw new Error('attendance token settings are missing');
      return signAttendanceToken({ iat: Math.floor(Date.now() / 1000), id_dosen: idDosen, iss: issuer }, key);
    };
  }

  /**
   * The stored face of `user` (the path says "null" without one), the token signed for that user;
   * null unless answered with 200.
   */
  async getFace(user?: Lecturer | null): Promise<DataFaceModelResponse | null> {
    const json = await this.request({
      method: 'GET',
      url: joinUrl(this.host, GET_FACE_PATH + idSegment(user)),
      headers: faceDataHeaders(this.token(user)),
      empty: 'none',
      what: 'getFace',
    });
    return json === null ? null : DataFaceModelResponse.fromJson(json);
  }

  /** Uploads `user`'s embedding, the token signed for that user. */
  async storeFace(user: Lecturer, modelData: readonly number[]): Promise<FaceModel | null> {
    const body = JSON.stringify({ fitur_face: embeddingText(modelData), file_foto: '' });
    const json = await this.request({
      method: 'POST',
      url: joinUrl(this.host, STORE_FACE_PATH + idSegment(user)),
      headers: faceDataHeaders(this.token(user)),
      body: { contentType: 'application/json', body },
      empty: 'none',
      what: 'storeFace',
    });
    return json === null ? null : FaceModel.fromJson(json);
  }

  /** A fresh attendance token for `user`, as every attendance request carries. */
  private token(user: Lecturer | null | undefined): string {
    return this.signToken(user?.id_identifier ?? null);
  }

  private request(call: Call): Promise<unknown | null> {
    return sendRequest(this.http, call);
  }
}

function idSegment(user: Lecturer | null | undefined): string {
  const id = user?.id_identifier;
  return id === null || id === undefined ? 'null' : seg(id);
}
