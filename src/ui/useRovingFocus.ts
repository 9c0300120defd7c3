import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { arrowStep, type KeyPress, type KeyProps } from './keys';

/**
 * One Tab stop for a group of `count` items (tabs, a grid of years): only the current item takes
 * Tab, the arrows choose the next one (a row at a time with `columns`, round the ends with `wrap`) and
 * focus follows the choice.
 */
export function useRovingFocus(
  count: number,
  current: number,
  choose: (index: number) => void,
  { columns = 0, wrap = false }: { columns?: number; wrap?: boolean } = {},
) {
  const items = useRef(new Map<number, View>());
  const moved = useRef(false);
  useEffect(() => {
    if (moved.current) items.current.get(current)?.focus();
    moved.current = false;
  }, [current]);

  const onKeyDown = useCallback(
    (event: KeyPress) => {
      const step = arrowStep(event, columns);
      if (step === null) return;
      const next = wrap ? (current + step + count) % count : Math.min(count - 1, Math.max(0, current + step));
      moved.current = true;
      choose(next);
    },
    [count, current, choose, columns, wrap],
  );
  const register = useCallback((index: number, item: View | null) => {
    if (item) items.current.set(index, item);
    else items.current.delete(index);
  }, []);

  const group: KeyProps = { onKeyDown };
  return { group, register };
}

/** The Tab order of item `index` of a roving group whose current item is `current`. */
export const rovingStop = (index: number, current: number) =>
  ({ focusable: index === current, tabIndex: index === current ? 0 : -1 }) as const;
