import { useCallback } from 'react';

import type { Agenda } from '@/api/records/Agenda';
import { getAgendaAll, newFeedApi } from '@/modules/feed/clients';
import type { LoadPage } from '@/modules/feed/FeedList';
import { type RequestState, useRequest } from '@/ui/useRequest';

/** One agenda entry, asked again when `id` changes or on retry. */
export function useAgendaDetail(id: string): [RequestState<Agenda>, () => void] {
  const load = useCallback(() => newFeedApi().getAgenda(id), [id]);
  return useRequest(load, 'agenda detail');
}

/** The page loader of the agenda list. */
export function useAgendaPages(): LoadPage<Agenda> {
  return getAgendaAll;
}
