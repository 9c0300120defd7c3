import type { News } from '@/api/records/News';
import { getPengumumanAll, newFeedApi } from '@/modules/feed/clients';
import { feedKeys } from '@/modules/feed/keys';
import { useFeedPages } from '@/modules/feed/pagedList';
import { type PagedAnswer, type RequestState, useAnswer } from '@/api/useAnswer';

/** One announcement, asked again when `id` changes or on retry; kept for offline reading. */
export function usePengumumanDetail(id: string): [RequestState<News>, () => void] {
  return useAnswer({
    key: feedKeys.pengumuman(id),
    load: (signal) => newFeedApi(signal).getPengumuman(id),
    label: 'announcement detail',
    keep: true,
  });
}

/** The pages of the announcement list. */
export function usePengumumanPages(): PagedAnswer<News> {
  return useFeedPages(feedKeys.pengumumanList, getPengumumanAll, 'announcement list');
}
