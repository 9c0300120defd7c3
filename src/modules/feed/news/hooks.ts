import { useCallback } from 'react';

import type { News } from '@/api/records/News';
import { getNewsAll, newFeedApi } from '@/modules/feed/clients';
import type { LoadPage } from '@/modules/feed/FeedList';
import { type RequestState, useRequest } from '@/ui/useRequest';

/** One article, asked again when `id` changes or on retry. */
export function useNewsDetail(id: string): [RequestState<News>, () => void] {
  const load = useCallback(() => newFeedApi().getNews(id), [id]);
  return useRequest(load, 'news detail');
}

/** The page loader of the news list. */
export function useNewsPages(): LoadPage<News> {
  return getNewsAll;
}
