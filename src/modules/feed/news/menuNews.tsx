import { FeedListScreen } from '@/modules/feed/FeedList';
import { NEWS_FAILED, NEWS_NONE } from '@/modules/feed/texts';
import { useNewsPages } from './hooks';
import { NewsItem } from './NewsItem';

const TEXTS = { failed: NEWS_FAILED, none: NEWS_NONE };

/** The news list: a tab page, so it has no back arrow. */
function MenuNewsScreen() {
  const pages = useNewsPages();
  return (
    <FeedListScreen
      title="NEWS"
      pages={pages}
      texts={TEXTS}
      renderItem={(item) => <NewsItem item={item} variant="list" />}
    />
  );
}
export const menuNews = MenuNewsScreen;
