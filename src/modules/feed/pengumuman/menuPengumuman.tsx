import type { RootStackScreenProps } from '@/navigation/types';
import { FeedListScreen } from '@/modules/feed/FeedList';
import { PENGUMUMAN_FAILED, PENGUMUMAN_NONE } from '@/modules/feed/texts';
import { NewsItem } from './NewsItem';
import { usePengumumanPages } from './hooks';

/**
 * Module-level, so each render passes the same object.
 */
const TEXTS = { failed: PENGUMUMAN_FAILED, none: PENGUMUMAN_NONE };

function MenuPengumumanScreen({ navigation }: RootStackScreenProps<'menuPengumuman'>) {
  const pages = usePengumumanPages();
  return (
    <FeedListScreen
      title="Pengumuman"
      onBack={() => navigation.goBack()}
      pages={pages}
      texts={TEXTS}
      renderItem={(item) => <NewsItem item={item} />}
    />
  );
}
export const menuPengumuman = MenuPengumumanScreen;
