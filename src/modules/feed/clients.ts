// The feed's clients: one object per request, with the deployment's settings and a new HTTP client.
import { newAllRepository, newHttp } from '@/api/clients';
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import type { Notif } from '@/api/records/Notif';
import { settings } from '@/config';
import { requireDataUser } from '@/session/user';
import { ApiService } from './api/ApiService';

/** The detail client of news, announcements and agenda items. */
export const newFeedApi = (signal?: AbortSignal): ApiService =>
  new ApiService(settings.mobileApiBaseUrl, newHttp(signal));

// The page loaders of the paged lists (pages count from 1).
export const getNewsAll = (page: number, signal?: AbortSignal): Promise<News[] | null> =>
  newAllRepository(signal).getNewsAll(page);
export const getPengumumanAll = (page: number, signal?: AbortSignal): Promise<News[] | null> =>
  newAllRepository(signal).getPengumumanAll(page);
export const getAgendaAll = (page: number, signal?: AbortSignal): Promise<Agenda[] | null> =>
  newAllRepository(signal).getAgendaAll(page);

/** One page of the signed-in user's messages; fails before any request without a usable stored profile. */
export async function getNotificationAll(page: number, signal?: AbortSignal): Promise<Notif[] | null> {
  return newAllRepository(signal).getNotificationAll(await requireDataUser(), page);
}

/** The portal picture address; an empty or missing path is no picture. */
export function pictureUrl(path: string | null): string | null {
  return path ? settings.newsAdminBaseUrl + path : null;
}
