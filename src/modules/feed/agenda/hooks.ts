import type { Agenda } from '@/api/records/Agenda';
import { getAgendaAll, newFeedApi } from '@/modules/feed/clients';
import { feedKeys } from '@/modules/feed/keys';
import { useFeedPages } from '@/modules/feed/pagedList';
import { type PagedAnswer, type RequestState, useAnswer } from '@/api/useAnswer';

/** One agenda entry, asked again when `id` changes or on retry; kept for offline reading. */
export function useAgendaDetail(id: string): [RequestState<Agenda>, () => void] {
  return useAnswer({
    key: feedKeys.agenda(id),
    load: (signal) => newFeedApi(signal).getAgenda(id),
    label: 'agenda detail',
    keep: true,
  });
}

/** The pages of the agenda list. */
export function useAgendaPages(): PagedAnswer<Agenda> {
  return useFeedPages(feedKeys.agendaList, getAgendaAll, 'agenda list');
}
