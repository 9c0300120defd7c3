/*
 * Lists agenda entries page by page: the hook supplies the pages, the shared list screen draws
 * them, and pressing a row pushes its detail page.
 */
import type { RootStackScreenProps } from '@/navigation/types';
import { FeedListScreen } from '@/modules/feed/FeedList';
import { AGENDA_FAILED, AGENDA_NONE } from '@/modules/feed/texts';
import { AgendaItem } from './AgendaItem';
import { useAgendaPages } from './hooks';

/**
 * Built once outside the component, so renders pass the same object.
 */
const TEXTS = { failed: AGENDA_FAILED, none: AGENDA_NONE };

function MenuAgendaScreen({ navigation }: RootStackScreenProps<'menuAgenda'>) {
  const pages = useAgendaPages();
  return (
    <FeedListScreen
      title="Agenda"
      onBack={() => navigation.goBack()}
      pages={pages}
      texts={TEXTS}
      renderItem={(item) => <AgendaItem item={item} variant="list" />}
    />
  );
}
export const menuAgenda = MenuAgendaScreen;
