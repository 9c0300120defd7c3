import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { settings } from '@/config';
import { locator } from '@/locator';
import type { RootStackParamList } from '@/navigation/routes';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { NEWS_FAILED, NEWS_NOT_FOUND } from '@/modules/feed/texts';
import { ApiService } from './ApiService';

const TEXTS = { failed: NEWS_FAILED, none: NEWS_NOT_FOUND };

function NewsDetailScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'newsDetail'>) {
  const { id } = route.params;
  const load = useCallback(
    () => new ApiService(settings.mobileApiBaseUrl, locator.get('newHttpClient')()).getNews(id),
    [id],
  );
  return (
    <DetailScreen
      title="NEWS"
      onBack={() => navigation.goBack()}
      load={load}
      texts={TEXTS}
      kind="news"
      label="news detail"
    />
  );
}
export const newsDetail = NewsDetailScreen;
