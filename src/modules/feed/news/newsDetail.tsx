/*
 * Shows one news article, passing the hook's request state and retry function to the shared detail
 * screen.
 */
import type { RootStackScreenProps } from '@/navigation/types';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { NEWS_FAILED, NEWS_NOT_FOUND } from '@/modules/feed/texts';
import { useNewsDetail } from './hooks';

const TEXTS = { failed: NEWS_FAILED, none: NEWS_NOT_FOUND };

function NewsDetailScreen({ route, navigation }: RootStackScreenProps<'newsDetail'>) {
  // Already a string: `useOpenDetail` turns a record id such as 7 into "7" before pushing.
  const { id } = route.params;
  const [state, retry] = useNewsDetail(id);
  return (
    <DetailScreen
      title="NEWS"
      onBack={() => navigation.goBack()}
      state={state}
      onRetry={retry}
      texts={TEXTS}
      kind="news"
    />
  );
}
export const newsDetail = NewsDetailScreen;
