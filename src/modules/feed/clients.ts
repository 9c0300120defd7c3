// The feed's clients: one object per request, with the deployment's settings and a new HTTP client.
import { AllRepository } from '@/api/AllRepository';
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import type { Notif } from '@/api/records/Notif';
import { settings } from '@/config';
import { locator } from '@/locator';
import { requireDataUser } from '@/session/user';
import { ApiService as AgendaApi } from './agenda/ApiService';
import { ApiService as NewsApi } from './news/ApiService';
import { ApiService as PengumumanApi } from './pengumuman/ApiService';

const newHttp = () => locator.get('newHttpClient')();

export const newAllRepository = (): AllRepository => new AllRepository(settings, newHttp());
export const newNewsApi = (): NewsApi => new NewsApi(settings.mobileApiBaseUrl, newHttp());
export const newPengumumanApi = (): PengumumanApi => new PengumumanApi(settings.mobileApiBaseUrl, newHttp());
export const newAgendaApi = (): AgendaApi => new AgendaApi(settings.mobileApiBaseUrl, newHttp());

// The page loaders of the paged lists (pages count from 1).
export const getNewsAll = (page: number): Promise<News[] | null> => newAllRepository().getNewsAll(page);
export const getPengumumanAll = (page: number): Promise<News[] | null> =>
  newAllRepository().getPengumumanAll(page);
export const getAgendaAll = (page: number): Promise<Agenda[] | null> => newAllRepository().getAgendaAll(page);

/** One page of the signed-in user's messages; fails before any request without a usable stored profile. */
export async function getNotificationAll(page: number): Promise<Notif[] | null> {
  return newAllRepository().getNotificationAll(await requireDataUser(), page);
}

/** The portal picture address; an empty or missing path is no picture. */
export function pictureUrl(path: string | null): string | null {
  return path ? settings.newsAdminBaseUrl + path : null;
}
