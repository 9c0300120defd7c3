import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontFamily } from '@/ui/theme';
import { NEXT_PAGE_DISTANCE } from '@/modules/arsipka/letterPages';
import type { PagedAnswer } from '@/api/useAnswer';
import { usePageTrigger } from '@/ui/usePageTrigger';
import { NEXT_PAGE_FAILED, RETRY } from '@/modules/arsipka/texts';

interface LetterListProps<T> {
  rows: readonly T[];
  pages: PagedAnswer<T>;
  renderRow: (row: T) => ReactElement;
  label: string;
}

/**
 * The paged list of a letters screen: while its end is within 50 pixels of view it asks for the
 * next page; while one is on its way a spinner follows the last row (the row stays, so the list
 * does not jump under the user's finger).
 */
export function LetterList<T>({ rows, pages, renderRow, label }: LetterListProps<T>) {
  const { next, status } = pages;
  const trigger = usePageTrigger(pages, rows.length, NEXT_PAGE_DISTANCE);

  return (
    <FlatList
      testID="letter-list"
      style={styles.list}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => renderRow(item)}
      {...trigger}
      accessibilityLabel={label}
      ListFooterComponent={
        status === 'loading' ? (
          <View style={styles.footer}>
            <ActivityIndicator color={colors.arsipkaAccent} accessibilityLabel="Memuat halaman berikutnya" />
          </View>
        ) : status === 'failed' ? (
          <View style={styles.footer}>
            <Text style={styles.failed} accessibilityRole="alert">
              {NEXT_PAGE_FAILED}
            </Text>
            <Button
              mode="text"
              textColor={colors.arsipkaAccent}
              onPress={() => next()}
              accessibilityLabel={RETRY}
            >
              {RETRY}
            </Button>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  footer: { minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  failed: { fontFamily, color: colors.errorText, fontSize: 13 },
});
