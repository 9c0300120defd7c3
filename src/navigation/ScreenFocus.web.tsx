import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusFirst, TABBABLE } from '@/ui/domFocus';

/**
 * Keyboard focus across screens: the stack hides the screens below the top one, which drops focus to
 * the page. When a screen comes to the top, focus returns to where the person was on it (the same
 * control, or the one of the same role and name on a page drawn afresh), or, the first time, moves to
 * its first heading or control.
 */
export function ScreenFocus({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: { addListener: (event: 'focus', listener: () => void) => () => void };
}): ReactElement {
  const box = useRef<View>(null);
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (root === null) return;
    let last: HTMLElement | null = null;
    let lastKey = '';
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      last = event.target;
      lastKey = keyOf(last);
    };
    root.addEventListener('focusin', remember);
    let frame = 0;
    // `tries` frames: the screen may be shown a little after it is told it is on top, and a page built
    // afresh on each visit draws its controls again.
    const place = (tries: number) => {
      const active = document.activeElement;
      // A control the screen focused itself, or an open dialog, keeps the focus.
      if (
        active !== null &&
        active !== document.body &&
        (root.contains(active) || active.closest('[aria-modal="true"]'))
      ) {
        return;
      }
      if (lastKey === '') {
        if (!focusFirst(root) && tries > 0) frame = requestAnimationFrame(() => place(tries - 1));
        return;
      }
      const again =
        last !== null && last.isConnected && root.contains(last) ? last : findByKey(root, lastKey);
      if (again !== null && again.getClientRects().length > 0) again.focus();
      else if (tries > 0) frame = requestAnimationFrame(() => place(tries - 1));
      else focusFirst(root);
    };
    const off = navigation.addListener('focus', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => place(lastKey === '' ? 10 : 60));
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
      root.removeEventListener('focusin', remember);
    };
  }, [navigation]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

/** What names a control across a redraw: its role and its name. */
const keyOf = (el: HTMLElement) =>
  `${el.getAttribute('role') ?? el.tagName}|${el.getAttribute('aria-label') ?? el.textContent ?? ''}`;

function findByKey(root: HTMLElement, key: string): HTMLElement | null {
  if (key === '') return null;
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).find((el) => keyOf(el) === key) ?? null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
