import { FeedListScreen } from '@/modules/feed/FeedList';
import { NOTIF_FAILED, NOTIF_NONE } from '@/modules/feed/texts';
import { useNotificationPages } from './hooks';
import { NotifItem } from './NotifItem';

const TEXTS = { failed: NOTIF_FAILED, none: NOTIF_NONE };

/** The signed-in user's broadcast messages: a tab page, so it has no back arrow. */
function MenuNotificationScreen() {
  const pages = useNotificationPages();
  return (
    <FeedListScreen
      title="Notification"
      pages={pages}
      texts={TEXTS}
      renderItem={(item) => <NotifItem item={item} />}
    />
  );
}
export const menuNotification = MenuNotificationScreen;
