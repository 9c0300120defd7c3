import type { RootStackScreenProps } from '@/navigation/types';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { PENGUMUMAN_FAILED, PENGUMUMAN_NOT_FOUND } from '@/modules/feed/texts';
import { usePengumumanDetail } from './hooks';

const TEXTS = { failed: PENGUMUMAN_FAILED, none: PENGUMUMAN_NOT_FOUND };

function PengumumanDetailScreen({ route, navigation }: RootStackScreenProps<'pengumumanDetail'>) {
  const { id } = route.params;
  const [state, retry] = usePengumumanDetail(id);
  return (
    <DetailScreen
      title="Pengumuman"
      onBack={() => navigation.goBack()}
      state={state}
      onRetry={retry}
      texts={TEXTS}
      kind="portal"
    />
  );
}
export const pengumumanDetail = PengumumanDetailScreen;
