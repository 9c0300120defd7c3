// The feed's clients: one object per request, with the deployment's settings and a new HTTP client.
import { newAllRepository } from '@/api/clients';
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import type { Notif } from '@/api/records/Notif';
import { settings } from '@/config';
import { locator } from '@/locator';
import { requireDataUser } from '@/session/user';
import { ApiService } from './api/ApiService';

/** The detail client of news, announcements and agenda items. */
export const newFeedApi = (): ApiService =>
  new ApiService(settings.mobileApiBaseUrl, locator.get('newHttpClient')());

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
