import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { newAllRepository } from '@/api/repositories';
import type { News } from '@/api/records/News';
import type { RootStackParamList } from '@/navigation/routes';
import { FeedListScreen, type LoadPage } from '@/modules/feed/FeedList';
import { PENGUMUMAN_FAILED, PENGUMUMAN_NONE } from '@/modules/feed/texts';
import { NewsItem } from './NewsItem';

const loadPengumuman: LoadPage<News> = (page) => newAllRepository().getPengumumanAll(page);
const TEXTS = { failed: PENGUMUMAN_FAILED, none: PENGUMUMAN_NONE };

function MenuPengumumanScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'menuPengumuman'>) {
  return (
    <FeedListScreen
      title="Pengumuman"
      onBack={() => navigation.goBack()}
      loadPage={loadPengumuman}
      texts={TEXTS}
      renderItem={(item) => <NewsItem item={item} />}
      label="announcement list"
    />
  );
}
export const menuPengumuman = MenuPengumumanScreen;
