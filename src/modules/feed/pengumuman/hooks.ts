import { useCallback } from 'react';

import type { News } from '@/api/records/News';
import { getPengumumanAll, newFeedApi } from '@/modules/feed/clients';
import type { LoadPage } from '@/modules/feed/FeedList';
import { type RequestState, useRequest } from '@/ui/useRequest';

/** One announcement, asked again when `id` changes or on retry. */
export function usePengumumanDetail(id: string): [RequestState<News>, () => void] {
  const load = useCallback(() => newFeedApi().getPengumuman(id), [id]);
  return useRequest(load, 'announcement detail');
}

/** The page loader of the announcement list. */
export function usePengumumanPages(): LoadPage<News> {
  return getPengumumanAll;
}
