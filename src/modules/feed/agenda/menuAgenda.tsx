import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { newAllRepository } from '@/api/repositories';
import type { Agenda } from '@/api/records/Agenda';
import type { RootStackParamList } from '@/navigation/routes';
import { FeedListScreen, type LoadPage } from '@/modules/feed/FeedList';
import { AGENDA_FAILED, AGENDA_NONE } from '@/modules/feed/texts';
import { AgendaItem } from './AgendaItem';

const loadAgenda: LoadPage<Agenda> = (page) => newAllRepository().getAgendaAll(page);
const TEXTS = { failed: AGENDA_FAILED, none: AGENDA_NONE };

function MenuAgendaScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'menuAgenda'>) {
  return (
    <FeedListScreen
      title="Agenda"
      onBack={() => navigation.goBack()}
      loadPage={loadAgenda}
      texts={TEXTS}
      renderItem={(item) => <AgendaItem item={item} variant="list" />}
      label="agenda list"
    />
  );
}
export const menuAgenda = MenuAgendaScreen;
