import { FeedListScreen } from '@/modules/feed/FeedList';
import { NOTIF_FAILED, NOTIF_NONE } from '@/modules/feed/texts';
import { useNotificationPages } from './hooks';
import { NotifItem } from './NotifItem';

const TEXTS = { failed: NOTIF_FAILED, none: NOTIF_NONE };

/** The signed-in user's broadcast messages: a tab page, so it has no back arrow. */
function MenuNotificationScreen() {
  const loadPage = useNotificationPages();
  return (
    <FeedListScreen
      title="Notification"
      loadPage={loadPage}
      texts={TEXTS}
      renderItem={(item) => <NotifItem item={item} />}
      label="notification list"
    />
  );
}
export const menuNotification = MenuNotificationScreen;
