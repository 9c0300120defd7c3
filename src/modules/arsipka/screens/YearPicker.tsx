/*
 * Shows a dialog with a scrolling grid of years and hands back the one confirmed. The choice is a
 * draft held in local state: taps and arrow keys change it, and it reaches the parent when OK is
 * pressed. The state starts from the given year, pulled into the allowed range, and the grid
 * scrolls to it once its content has a size. Cells, focus handling and scroll position share one
 * index, the year minus `FIRST_YEAR`, so these have to change together.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FocusTrap } from '@/ui/FocusTrap';
import { colors, fontFamily } from '@/ui/theme';
import { FIRST_YEAR, LAST_YEAR } from '@/session/YearController';
import { rovingStop, useRovingFocus } from '@/ui/useRovingFocus';

/**
 * Used for the slot width, the scroll offset and the arrow keys' row step, which must agree.
 */
const COLUMNS = 3;
/**
 * Height of a grid row; `slot` is fixed to it, so `reveal` can work out an offset without
 * measuring.
 */
const ROW = 52;

/**
 * The period picker of the letters lists: it opens on the years (2000 to 2050) with this year chosen;
 * only the year of the date counts, so the year is all it asks for. Mount it to open it.
 */
export function YearPicker({
  initial,
  onConfirm,
  onDismiss,
}: {
  /**
   * Read at mount only; a later change of this prop does not move the choice.
   */
  initial: number;
  onConfirm: (year: number) => void;
  /**
   * Called by Batal, by Escape and by the dialog's own dismissal; the draft is dropped. `visible`
   * is constant, so the parent closes the picker by unmounting it.
   */
  onDismiss: () => void;
}) {
  // Clamped so that the choice is a cell of the grid: with 2000 to 2050, 1998 becomes 2000 and
  // 2060 becomes 2050.
  const [selected, setSelected] = useState(Math.min(LAST_YEAR, Math.max(FIRST_YEAR, initial)));
  const scroll = useRef<ScrollView>(null);
  // Both ends are included, hence the + 1: 2000 to 2050 gives 51 years in 17 rows.
  const years = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  // Opens with the chosen year in view, a row below the top.
  const reveal = useCallback(() => {
    // For 2025: 25 / 3 gives row 8, and the offset is 7 * 52 = 364.
    const row = Math.floor((selected - FIRST_YEAR) / COLUMNS);
    // Rows 0 and 1 both give 0, as the offset may not go negative. It runs from
    // `onContentSizeChange`, since there is nothing to scroll before the grid is laid out;
    // choosing another year leaves the grid's size alone and so does not make it jump.
    scroll.current?.scrollTo({ y: Math.max(0, (row - 1) * ROW), animated: false });
  }, [selected]);

  // The grid is one Tab stop, on the chosen year; the arrows move the choice by a year or a row.
  const choose = useCallback((index: number) => setSelected(FIRST_YEAR + index), []);
  // Works in indexes, not years: 2025 is 25. Cells must register under the same index, while
  // `rovingStop` is given two years to compare.
  const roving = useRovingFocus(years.length, selected - FIRST_YEAR, choose, { columns: COLUMNS });

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="year-picker">
        <FocusTrap onEscape={onDismiss}>
          <View style={styles.headline}>
            <Text style={styles.overline}>Pilih tahun periode</Text>
            <Text style={styles.selected} accessibilityRole="header">
              {selected}
            </Text>
          </View>
          <ScrollView
            ref={scroll}
            onContentSizeChange={reveal}
            style={styles.years}
            accessibilityLabel="Daftar tahun"
          >
            <View style={styles.grid} {...roving.group}>
              {years.map((year) => (
                <View key={year} style={styles.slot}>
                  <Pressable
                    ref={(cell) => roving.register(year - FIRST_YEAR, cell)}
                    onPress={() => setSelected(year)}
                    {...rovingStop(year, selected)}
                    accessibilityRole="button"
                    accessibilityLabel={String(year)}
                    accessibilityState={{ selected: year === selected }}
                    style={[styles.cell, year === selected && styles.cellSelected]}
                  >
                    <Text style={[styles.cellText, year === selected && styles.cellTextSelected]}>
                      {year}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
          <Dialog.Actions>
            <Button onPress={onDismiss} textColor={colors.arsipkaAccent} accessibilityLabel="Batal">
              Batal
            </Button>
            <Button
              onPress={() => onConfirm(selected)}
              textColor={colors.arsipkaAccent}
              accessibilityLabel="OK"
            >
              OK
            </Button>
          </Dialog.Actions>
        </FocusTrap>
      </Dialog>
    </Portal>
  );
}

/**
 * The percentage width makes `COLUMNS` slots fill a line before the grid wraps.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 16 },
  headline: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  overline: { fontFamily, fontSize: 12, color: colors.secondaryText, marginBottom: 8 },
  selected: { fontFamily, fontSize: 28, color: colors.text },
  years: { maxHeight: 300, paddingHorizontal: 12, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / COLUMNS}%`, height: ROW, justifyContent: 'center', padding: 2 },
  cell: { minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: colors.arsipkaAccent },
  cellText: { fontFamily, fontSize: 14, color: colors.text },
  cellTextSelected: { color: colors.onAccent, fontWeight: '600' },
});
