/*
 * Shows one agenda entry: the route's id goes to the detail hook, whose state and retry function
 * drive the shared detail screen.
 */
import type { RootStackScreenProps } from '@/navigation/types';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { AGENDA_FAILED, AGENDA_NOT_FOUND } from '@/modules/feed/texts';
import { useAgendaDetail } from './hooks';

const TEXTS = { failed: AGENDA_FAILED, none: AGENDA_NOT_FOUND };

function AgendaDetailScreen({ route, navigation }: RootStackScreenProps<'agendaDetail'>) {
  const { id } = route.params;
  // The id is part of the query key, so entries are kept apart.
  const [state, retry] = useAgendaDetail(id);
  return (
    <DetailScreen
      title="Agenda"
      onBack={() => navigation.goBack()}
      state={state}
      onRetry={retry}
      texts={TEXTS}
      kind="portal"
    />
  );
}
export const agendaDetail = AgendaDetailScreen;
