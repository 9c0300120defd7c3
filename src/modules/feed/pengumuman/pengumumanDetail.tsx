import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { settings } from '@/config';
import { locator } from '@/locator';
import type { RootStackParamList } from '@/navigation/routes';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { PENGUMUMAN_FAILED, PENGUMUMAN_NOT_FOUND } from '@/modules/feed/texts';
import { ApiService } from './ApiService';

const TEXTS = { failed: PENGUMUMAN_FAILED, none: PENGUMUMAN_NOT_FOUND };

function PengumumanDetailScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'pengumumanDetail'>) {
  const { id } = route.params;
  const load = useCallback(
    () => new ApiService(settings.mobileApiBaseUrl, locator.get('newHttpClient')()).getPengumuman(id),
    [id],
  );
  return (
    <DetailScreen
      title="Pengumuman"
      onBack={() => navigation.goBack()}
      load={load}
      texts={TEXTS}
      kind="portal"
      label="announcement detail"
    />
  );
}
export const pengumumanDetail = PengumumanDetailScreen;
