// The home and guest dashboard previews: one request each when the page is built, kept for offline.
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import { bannerUrl, getAgendaLimit, getNewsLimit, getPengumumanimit } from '@/modules/shell/clients';
import { shellKeys } from '@/modules/shell/keys';
import { type RequestState, useAnswer } from '@/api/useAnswer';

export function useNewsPreview(): [RequestState<News[]>, () => void] {
  return useAnswer({ key: shellKeys.newsPreview, load: getNewsLimit, label: 'news preview', keep: true });
}

export function usePengumumanPreview(): [RequestState<News[]>, () => void] {
  return useAnswer({
    key: shellKeys.pengumumanPreview,
    load: getPengumumanimit,
    label: 'announcement preview',
    keep: true,
  });
}

export function useAgendaPreview(): [RequestState<Agenda[]>, () => void] {
  return useAnswer({ key: shellKeys.agendaPreview, load: getAgendaLimit, label: 'agenda preview', keep: true });
}

const BANNERS = ['ppid', 'usercare', 'lapor', 'gratifikasi', 'rokok', 'wtpornu'].map((name) => ({
  uri: bannerUrl(name),
}));

/** The lower carousel's pictures, served by the general mobile service. */
export function useBanners(): readonly { uri: string }[] {
  return BANNERS;
}
