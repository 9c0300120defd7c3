// When a paged list asks for its next page: whenever its end is in view, after a scroll, after it
// is measured, and after a page arrives, so a first page shorter than the screen still leads on.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { endInView } from '@/lib/paging';
import type { PagedAnswer } from '@/api/useAnswer';

/**
 * The props that give a `FlatList` of `pages` its trigger, for its `rows` shown; `distance` is how
 * near the end counts.
 */
export function usePageTrigger<T>(
  { next, status, state }: Pick<PagedAnswer<T>, 'next' | 'status' | 'state'>,
  rows: number,
  distance: number,
) {
  const offset = useRef(0);
  const [size, setSize] = useState({ content: 0, viewport: 0 });
  // The rows shown when the list last asked by itself: after a page that added none (a feed's empty
  // page moves on to the next number) it stops asking on its own; a scroll still asks.
  const askedAt = useRef(-1);

  // A page that arrived leaves the list idle; if its end is still in view, nothing the user can do
  // would ask for more, so the list asks itself. A list shown from before after a failed refresh
  // asks for no later page (`next` refuses) and looks again once it is refreshed.
  const kept = state.status === 'data' && state.kept !== undefined;
  useEffect(() => {
    if (status !== 'idle' || kept || rows === askedAt.current) return;
    if (endInView({ ...size, offset: offset.current }, distance) && next()) askedAt.current = rows;
  }, [next, status, kept, size, distance, rows]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      offset.current = contentOffset.y;
      const view = { content: contentSize.height, viewport: layoutMeasurement.height, offset: contentOffset.y };
      if (endInView(view, distance)) next();
    },
    [next, distance],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const viewport = e.nativeEvent.layout.height;
    setSize((s) => (s.viewport === viewport ? s : { ...s, viewport }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    setSize((s) => (s.content === content ? s : { ...s, content }));
  }, []);
  return { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 };
}
