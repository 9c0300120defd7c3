import type { News } from '@/api/records/News';
import { getNewsAll, newFeedApi } from '@/modules/feed/clients';
import { feedKeys } from '@/modules/feed/keys';
import { useFeedPages } from '@/modules/feed/pagedList';
import { type PagedAnswer, type RequestState, useAnswer } from '@/api/useAnswer';

/** One article, asked again when `id` changes or on retry; kept for offline reading. */
export function useNewsDetail(id: string): [RequestState<News>, () => void] {
  return useAnswer({
    key: feedKeys.news(id),
    load: (signal) => newFeedApi(signal).getNews(id),
    label: 'news detail',
    keep: true,
  });
}

/** The pages of the news list. */
export function useNewsPages(): PagedAnswer<News> {
  return useFeedPages(feedKeys.newsList, getNewsAll, 'news list');
}
