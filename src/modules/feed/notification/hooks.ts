/*
 * Supplies the message pages; each load resolves the signed-in user before asking the repository,
 * so without a usable profile it rejects.
 */
import type { Notif } from '@/api/records/Notif';
import { getNotificationAll } from '@/modules/feed/clients';
import { feedKeys } from '@/modules/feed/keys';
import { useFeedPages } from '@/modules/feed/pagedList';
import type { PagedAnswer } from '@/api/useAnswer';

/** The pages of the signed-in user's messages. */
export function useNotificationPages(): PagedAnswer<Notif> {
  return useFeedPages(feedKeys.notificationList, getNotificationAll, 'notification list');
}
