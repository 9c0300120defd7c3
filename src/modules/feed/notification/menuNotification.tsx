import { newAllRepository } from '@/api/repositories';
import type { Notif } from '@/api/records/Notif';
import { FeedListScreen, type LoadPage } from '@/modules/feed/FeedList';
import { NOTIF_FAILED, NOTIF_NONE } from '@/modules/feed/texts';
import { NotifItem } from './NotifItem';

const loadNotifications: LoadPage<Notif> = (page) => newAllRepository().getNotificationAll(page);
const TEXTS = { failed: NOTIF_FAILED, none: NOTIF_NONE };

/** The signed-in user's broadcast messages: a tab page, so it has no back arrow. */
function MenuNotificationScreen() {
  return (
    <FeedListScreen
      title="Notification"
      loadPage={loadNotifications}
      texts={TEXTS}
      renderItem={(item) => <NotifItem item={item} />}
      label="notification list"
    />
  );
}
export const menuNotification = MenuNotificationScreen;
