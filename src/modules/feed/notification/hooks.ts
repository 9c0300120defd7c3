import type { Notif } from '@/api/records/Notif';
import { getNotificationAll } from '@/modules/feed/clients';
import type { LoadPage } from '@/modules/feed/FeedList';

/** The page loader of the signed-in user's messages. */
export function useNotificationPages(): LoadPage<Notif> {
  return getNotificationAll;
}
