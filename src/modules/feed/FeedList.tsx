import { type ReactElement, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { PagedList, shouldLoadMore } from './pagedList';
import { FailedText, feedStyles, RequestStateView, type StateTexts, TitleBar } from './parts';

export type LoadPage<T> = (page: number) => Promise<readonly T[] | null>;

interface FeedListProps<T> {
  first: readonly T[];
  loadPage: LoadPage<T>;
  renderItem: (item: T) => ReactElement;
  /** Shown at the end of the list when a later page failed. */
  failedText: string;
  label: string;
  /** The list's spoken name: a scrolling view is a Tab stop of its own on the web. */
  name: string;
}

/** The paged list: one entry per record, each followed by a 1-pixel gap; asks for a page near its end. */
export function FeedList<T>({ first, loadPage, renderItem, failedText, label, name }: FeedListProps<T>) {
  const [list] = useState(() => new PagedList(first, loadPage, label));
  useEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);
  const { items, status } = useSyncExternalStore(list.subscribe, list.snapshot);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (shouldLoadMore(maxOffset, contentOffset.y)) list.next();
    },
    [list],
  );

  return (
    <FlatList
      testID="feed-list"
      style={styles.list}
      data={items}
      // Pages may repeat a record, so ids cannot be keys.
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <View style={styles.entry}>{renderItem(item)}</View>}
      onScroll={onScroll}
      scrollEventThrottle={16}
      focusable
      accessibilityLabel={name}
      ListFooterComponent={
        status === 'loading' ? (
          <ActivityIndicator style={styles.footer} color={colors.spinner} accessibilityLabel="Memuat" />
        ) : status === 'failed' ? (
          <View style={styles.footer}>
            <FailedText text={failedText} />
          </View>
        ) : null
      }
    />
  );
}

export interface FeedListScreenProps<T> {
  title: string;
  onBack?: () => void;
  /** Must be stable: a new function starts the list again. */
  loadPage: LoadPage<T>;
  texts: StateTexts;
  renderItem: (item: T) => ReactElement;
  label: string;
}

/** Title bar over the first page's outcome: spinner, no-connection text, empty text, or the paged list. */
export function FeedListScreen<T>({
  title,
  onBack,
  loadPage,
  texts,
  renderItem,
  label,
}: FeedListScreenProps<T>) {
  const loadFirst = useCallback(() => loadPage(1), [loadPage]);
  const [state] = useRequest(loadFirst, label);
  return (
    <View style={feedStyles.page}>
      <TitleBar title={title} onBack={onBack} />
      <RequestStateView
        state={state.status === 'data' && state.data.length === 0 ? { status: 'none' } : state}
        texts={texts}
      >
        {(first) => (
          <FeedList
            first={first}
            loadPage={loadPage}
            renderItem={renderItem}
            failedText={texts.failed}
            label={label}
            name={`Daftar ${title}`}
          />
        )}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The 1-pixel gaps between entries show the list's own colour as thin lines.
  list: { flex: 1, backgroundColor: colors.divider },
  entry: { marginBottom: 1 },
  footer: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
});
