import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import type { PagedAnswer } from '@/api/useAnswer';
import { usePageTrigger } from '@/ui/usePageTrigger';
import { NEXT_PAGE_DISTANCE } from './pagedList';
import { FailedText, feedStyles, RequestStateView, type StateTexts, TitleBar } from './parts';

export type { LoadPage } from './pagedList';

interface FeedListProps<T> {
  rows: readonly T[];
  pages: PagedAnswer<T>;
  renderItem: (item: T) => ReactElement;
  /** Shown at the end of the list when a later page failed. */
  failedText: string;
  /** The list's spoken name: a scrolling view is a Tab stop of its own on the web. */
  name: string;
}

/** The paged list: one entry per record, each followed by a 1-pixel gap; asks for a page while its end is in view. */
export function FeedList<T>({ rows, pages, renderItem, failedText, name }: FeedListProps<T>) {
  const { status } = pages;
  const trigger = usePageTrigger(pages, rows.length, NEXT_PAGE_DISTANCE);

  return (
    <FlatList
      testID="feed-list"
      style={styles.list}
      data={rows}
      // Pages may repeat a record, so ids cannot be keys.
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <View style={styles.entry}>{renderItem(item)}</View>}
      {...trigger}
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
  /** The list's pages, from the screen's hook. */
  pages: PagedAnswer<T>;
  texts: StateTexts;
  renderItem: (item: T) => ReactElement;
}

/** Title bar over the first page's outcome: spinner, no-connection text, empty text, or the paged list. */
export function FeedListScreen<T>({ title, onBack, pages, texts, renderItem }: FeedListScreenProps<T>) {
  return (
    <View style={feedStyles.page}>
      <TitleBar title={title} onBack={onBack} />
      <RequestStateView state={pages.state} texts={texts} onRetry={pages.retry}>
        {(rows) => (
          <FeedList
            rows={rows}
            pages={pages}
            renderItem={renderItem}
            failedText={texts.failed}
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
