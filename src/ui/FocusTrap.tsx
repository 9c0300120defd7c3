import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The content of a dialog or sheet that keeps keyboard focus while it is open. On a phone the modal
 * itself holds the accessibility focus and the back action closes it, so this is a plain view; the web
 * build traps Tab and closes on Escape (`FocusTrap.web.tsx`).
 */
export function FocusTrap({
  children,
  style,
}: {
  onEscape: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}
