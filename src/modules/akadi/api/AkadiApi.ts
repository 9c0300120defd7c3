import { sendRequest } from '@/api/request';
import { type FetchLike, joinUrl, noHeaders, seg } from '@/lib/http';
import { type Khs, khsFromJson } from '@/modules/akadi/records/Khs';
import { type Krs, krsFromJson } from '@/modules/akadi/records/Krs';
import { type Panduan, panduanFromJson } from '@/modules/akadi/records/Panduan';
import { type Pengumuman, pengumumanFromJson } from '@/modules/akadi/records/Pengumuman';
import { type RiwayatKeaktifan, riwayatKeaktifanFromJson } from '@/modules/akadi/records/RiwayatKeaktifan';

export interface AkadiApiUrls {
  academicBaseUrl: string;
  mobileApiBaseUrl: string;
}

/** How many guides and announcements the academic menu asks for; the service takes it as the last segment. */
const MENU_ITEMS = '3';

/**
 * The academic service's calls, and the general mobile service's "/akadi/" guide and announcement
 * calls. Plain GETs without headers; "[]" is no result for every list. One object per request.
 */
export class AkadiApi {
  constructor(
    private readonly urls: AkadiApiUrls,
    private readonly http: FetchLike,
  ) {}

  /** The last enrolment status of a student (its first record feeds the student header). */
  getRiwayatKeaktifanAkhir(nim: string): Promise<RiwayatKeaktifan[] | null> {
    return this.academic('get_riwayat_keaktifan_terakhir', nim, 'getRiwayatKeaktifanAkhir', riwayatKeaktifanFromJson);
  }

  getKhsAll(nim: string): Promise<Khs[] | null> {
    return this.academic('get_khs', nim, 'getKhsAll', khsFromJson);
  }

  getKrsAll(nim: string): Promise<Krs[] | null> {
    return this.academic('get_krs', nim, 'getKrsAll', krsFromJson);
  }

  getRiwayatKeaktifanAll(nim: string): Promise<RiwayatKeaktifan[] | null> {
    return this.academic('get_riwayat_keaktifan', nim, 'getRiwayatKeaktifanAll', riwayatKeaktifanFromJson);
  }

  getPengumumanAkadiAll(): Promise<Pengumuman[] | null> {
    return this.list(
      joinUrl(this.urls.mobileApiBaseUrl, `akadi/get_pengumuman_akadi/${MENU_ITEMS}`),
      'getPengumumanAkadiAll',
      pengumumanFromJson,
    );
  }

  getPanduanAkadiAll(): Promise<Panduan[] | null> {
    return this.list(
      joinUrl(this.urls.mobileApiBaseUrl, `akadi/get_panduan_akadi/${MENU_ITEMS}`),
      'getPanduanAkadiAll',
      panduanFromJson,
    );
  }

  private academic<T>(endpoint: string, nim: string, what: string, read: (json: unknown) => T[]): Promise<T[] | null> {
    return this.list(joinUrl(this.urls.academicBaseUrl, `${endpoint}/${seg(nim)}`), what, read);
  }

  private async list<T>(url: string, what: string, read: (json: unknown) => T[]): Promise<T[] | null> {
    const json = await sendRequest(this.http, { method: 'GET', url, headers: noHeaders(), empty: 'list', what });
    return json === null ? null : read(json);
  }
}
