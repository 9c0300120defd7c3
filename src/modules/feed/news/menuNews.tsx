import { newAllRepository } from '@/api/repositories';
import type { News } from '@/api/records/News';
import { FeedListScreen, type LoadPage } from '@/modules/feed/FeedList';
import { NEWS_FAILED, NEWS_NONE } from '@/modules/feed/texts';
import { NewsItem } from './NewsItem';

const loadNews: LoadPage<News> = (page) => newAllRepository().getNewsAll(page);
const TEXTS = { failed: NEWS_FAILED, none: NEWS_NONE };

/** The news list: a tab page, so it has no back arrow. */
function MenuNewsScreen() {
  return (
    <FeedListScreen
      title="NEWS"
      loadPage={loadNews}
      texts={TEXTS}
      renderItem={(item) => <NewsItem item={item} variant="list" />}
      label="news list"
    />
  );
}
export const menuNews = MenuNewsScreen;
