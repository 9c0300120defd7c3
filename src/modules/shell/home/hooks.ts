// The home and guest dashboard previews: one request each when the page is built.
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import { bannerUrl, getAgendaLimit, getNewsLimit, getPengumumanimit } from '@/modules/shell/clients';
import { type RequestState, useRequest } from '@/ui/useRequest';

export function useNewsPreview(): RequestState<News[]> {
  return useRequest(getNewsLimit, 'news preview')[0];
}

export function usePengumumanPreview(): RequestState<News[]> {
  return useRequest(getPengumumanimit, 'announcement preview')[0];
}

export function useAgendaPreview(): RequestState<Agenda[]> {
  return useRequest(getAgendaLimit, 'agenda preview')[0];
}

const BANNERS = ['ppid', 'usercare', 'lapor', 'gratifikasi', 'rokok', 'wtpornu'].map((name) => ({
  uri: bannerUrl(name),
}));

/** The lower carousel's pictures, served by the general mobile service. */
export function useBanners(): readonly { uri: string }[] {
  return BANNERS;
}
