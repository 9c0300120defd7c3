// The logout offered on the page shown when a screen failed while drawing: a way out that needs no
// screen of the signed-in frame.
import { Button } from 'react-native-paper';

import { colors } from '@/ui/theme';
import { useLogout } from './hooks';

export function FailureLogout({ onDone }: { onDone: () => void }) {
  const { logout, loggingOut } = useLogout(onDone);
  return (
    <Button
      mode="text"
      textColor={colors.link}
      onPress={logout}
      loading={loggingOut}
      accessibilityRole="button"
      accessibilityLabel="Logout"
    >
      Logout
    </Button>
  );
}
