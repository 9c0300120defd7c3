import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { focusedOrLast, focusFirst, tabStops } from './domFocus';

/**
 * The content of a dialog or sheet: focus moves into it when it opens, Tab and Shift+Tab go round its
 * controls, Escape calls `onEscape`, and when it goes away focus returns to the control that opened it.
 */
export function FocusTrap({
  onEscape,
  children,
  style,
}: {
  onEscape: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (root === null) return;
    const opener = focusedOrLast();
    const frame = requestAnimationFrame(() => {
      if (!root.contains(document.activeElement)) focusFirst(root);
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      // Nothing to go round: focus stays where it is.
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const at = stops.indexOf(active as HTMLElement);
      if (at === -1 && !root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && (active === first || at === -1 && active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
