import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { settings } from '@/config';
import { locator } from '@/locator';
import type { RootStackParamList } from '@/navigation/routes';
import { DetailScreen } from '@/modules/feed/ArticleView';
import { AGENDA_FAILED, AGENDA_NOT_FOUND } from '@/modules/feed/texts';
import { ApiService } from './ApiService';

const TEXTS = { failed: AGENDA_FAILED, none: AGENDA_NOT_FOUND };

function AgendaDetailScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'agendaDetail'>) {
  const { id } = route.params;
  const load = useCallback(
    () => new ApiService(settings.mobileApiBaseUrl, locator.get('newHttpClient')()).getAgenda(id),
    [id],
  );
  return (
    <DetailScreen
      title="Agenda"
      onBack={() => navigation.goBack()}
      load={load}
      texts={TEXTS}
      kind="portal"
      label="agenda detail"
    />
  );
}
export const agendaDetail = AgendaDetailScreen;
