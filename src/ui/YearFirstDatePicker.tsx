/*
 * Lets a person pick a calendar date inside a fixed range, narrowing from year to month to day.
 * The picker component owns the state: which grid is up, the selected date and the month on
 * display; the grids get those as props and report presses through callbacks. A year or month
 * press is fitted to the month's length and then to the range before it is stored, while day cells
 * outside the range are disabled and so need no fitting. Nothing reaches the caller until "OK" is
 * pressed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { civilDate, dayOfWeek, daysInMonth, formatDate, MONTH_NAMES } from '@/lib/dates';
import { FocusTrap } from './FocusTrap';
import { colors } from './theme';
import { rovingStop, useRovingFocus } from './useRovingFocus';

/** A day of the calendar; `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Neither callback closes the dialog by itself: it is drawn with `visible` always set, so the
 * caller must unmount the picker in both. `firstDate` must not come after `lastDate`; the order is
 * not checked, and the year list takes its length from the difference of their years.
 */
export interface YearFirstDatePickerProps {
  /** Clamped into the selectable range. */
  initialDate: CalendarDate;
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  onConfirm: (date: CalendarDate) => void;
  /** "Batal", the back button or a tap beside the dialog. */
  onDismiss: () => void;
  /** Only the year is asked for: picking one selects it, and "OK" hands over that year's date. */
  yearOnly?: boolean;
  /** The text above the selection, in the screen's own words. */
  overline: string;
  accent?: string;
  testID?: string;
}

/**
 * The steps run year, month, day. Both later views have a title button that leads back to the
 * years, so going from the days to another month goes through a year again, or uses the day grid's
 * arrows.
 */
type Mode = 'year' | 'month' | 'day';

/**
 * Shared by the slot width, the arrow-key movement and the scroll offset in `YearGrid`, which must
 * agree on how many years make a row.
 */
const YEAR_COLUMNS = 3;
/**
 * Both the height given to each year slot and the unit `reveal` scrolls by; if the two differed,
 * the list would open at the wrong row.
 */
const YEAR_ROW = 52;
/**
 * Sunday first, which the blank cells before day 1 rely on. Letters repeat, so the header row keys
 * them by index.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Turns a date into one number that sorts in calendar order: 5 March 2024 becomes 20240305. Month
 * and day stay below 100, so they never spill into the digits to their left. It is for comparing
 * only; differences between keys are not day counts.
 */
const key = (d: CalendarDate) => d.year * 10_000 + d.month * 100 + d.day;
/**
 * Both ends of the range are selectable: a date equal to either is returned as it is.
 */
const clamp = (d: CalendarDate, first: CalendarDate, last: CalendarDate) =>
  key(d) < key(first) ? first : key(d) > key(last) ? last : d;
/**
 * Shortens the day to fit the month: day 31 taken to February 2023 becomes 28. The longer day is
 * not remembered, so going on to March from there gives 28 March.
 */
const onDay = (year: number, month: number, day: number): CalendarDate => ({
  year,
  month,
  day: Math.min(day, daysInMonth(year, month)),
});
const text = (d: CalendarDate, pattern: string) => formatDate(civilDate(d.year, d.month, d.day), pattern);

/**
 * The app's date picker: it opens on the year list, then shows the months of the chosen year and the
 * days of the chosen month; "OK" hands over the selected day at any step. `yearOnly` stops at the
 * years. On the keyboard every grid is one Tab stop: the arrows move focus, Enter or Space picks.
 * Mount it to open it.
 */
export function YearFirstDatePicker({
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
  onDismiss,
  yearOnly = false,
  overline,
  accent = colors.pickerAccent,
  testID = 'date-picker',
}: YearFirstDatePickerProps) {
  const [mode, setMode] = useState<Mode>('year');
  // Read from the props on mount only; a later change of `initialDate` or of the range does not
  // move the selection. Clamping here also puts the selected year among those `YearGrid` lists, so
  // its starting index is valid.
  const [selected, setSelected] = useState(() => clamp(initialDate, firstDate, lastDate));
  // The month the day grid shows; it moves with the arrows without changing the selection.
  const [shown, setShown] = useState({ year: selected.year, month: selected.month });
  // Once the person has switched views, each new view takes focus (the old view's control is gone).
  const [switched, setSwitched] = useState(false);
  // Every change of view goes through here so that `switched` is set along with it. On first
  // opening it is still false, and `YearGrid` leaves the initial focus to `FocusTrap`.
  const show = (next: Mode) => {
    setSwitched(true);
    setMode(next);
  };

  // Keeps the selected month and day, not the month browsed to with the arrows. With a range
  // ending 10 May 2024 and 20 August 2023 selected, picking 2024 gives 20 August 2024, which is
  // clamped to 10 May 2024. The listed years all touch the range, so clamping never leaves the
  // picked year.
  const pickYear = (year: number) => {
    const next = clamp(onDay(year, selected.month, selected.day), firstDate, lastDate);
    setSelected(next);
    // Taken from the clamped date, since clamping may have changed the month.
    setShown({ year: next.year, month: next.month });
    if (!yearOnly) show('month');
  };
  const pickMonth = (month: number) => {
    // An enabled month has at least one selectable day, so clamping can change the day but not the
    // month. With a range starting 15 March 2020, picking March while day 5 is selected gives 15
    // March.
    const next = clamp(onDay(shown.year, month, selected.day), firstDate, lastDate);
    setSelected(next);
    setShown({ year: next.year, month: next.month });
    show('day');
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <FocusTrap onEscape={onDismiss}>
          <View style={styles.headline}>
            <Text style={styles.overline}>{overline}</Text>
            <Text style={styles.selected} accessibilityRole="header">
              {yearOnly ? String(selected.year) : text(selected, 'EEE, MMM d, yyyy')}
            </Text>
          </View>
          <View style={styles.body}>
            {mode === 'year' ? (
              <YearGrid
                first={firstDate.year}
                last={lastDate.year}
                selected={selected.year}
                onPick={pickYear}
                autoFocus={switched}
                accent={accent}
              />
            ) : mode === 'month' ? (
              <>
                <ModeSwitch label={String(shown.year)} onPress={() => show('year')} autoFocus />
                <MonthGrid
                  year={shown.year}
                  selected={selected}
                  first={firstDate}
                  last={lastDate}
                  onPick={pickMonth}
                />
              </>
            ) : (
              <DayGrid
                shown={shown}
                selected={selected}
                first={firstDate}
                last={lastDate}
                onShow={setShown}
                onTitle={() => show('year')}
                onPick={setSelected}
              />
            )}
          </View>
          <Dialog.Actions>
            <Button onPress={onDismiss} textColor={accent} accessibilityLabel="Batal">
              Batal
            </Button>
            <Button
              onPress={() => onConfirm(selected)}
              textColor={accent}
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

/** Focuses `target` once, when it is first drawn, if `when` holds. */
function useFocusOnMount(target: { current: View | null }, when: boolean) {
  // Holds the value `when` had on the first render, so a later change to true does not pull focus
  // away from where the person is. The effect runs after refs are attached, so `target` is already
  // filled.
  const first = useRef(when);
  useEffect(() => {
    if (first.current) target.current?.focus();
  }, [target]);
}

function ModeSwitch({
  label,
  onPress,
  autoFocus = false,
}: {
  label: string;
  onPress: () => void;
  autoFocus?: boolean;
}) {
  // Paging through months only changes this button's label and does not remount it, so focus is
  // not taken back from the arrow just pressed.
  const self = useRef<View>(null);
  useFocusOnMount(self, autoFocus);
  return (
    <Pressable
      ref={self}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Select year"
      style={styles.modeSwitch}
    >
      <Text style={styles.modeText}>{label}</Text>
      <MaterialCommunityIcons name="menu-down" size={20} color={colors.pickerIcon} />
    </Pressable>
  );
}

function Cell({
  label,
  accessibilityLabel,
  selected,
  disabled = false,
  onPress,
  width,
  cellRef,
  stop,
  accent,
}: {
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  width: `${number}%`;
  cellRef?: (cell: View | null) => void;
  /** Its place in a one-stop group (`rovingStop`). */
  stop?: ReturnType<typeof rovingStop>;
  /** The selection's colour, when not the picker's own. */
  accent?: string;
}) {
  // The outer slot takes the percentage width and its padding makes the gap, so cells in a row
  // still add up to the grid's width. `accent` comes last in the style list to override the
  // default selection colour.
  return (
    <View style={[styles.cellSlot, { width }]}>
      <Pressable
        ref={cellRef}
        {...stop}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ selected }}
        style={[styles.cell, selected && styles.cellSelected, selected && accent ? { backgroundColor: accent } : null]}
      >
        <Text
          style={[styles.cellText, selected && styles.cellTextSelected, disabled && styles.cellTextDisabled]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

function YearGrid({
  first,
  last,
  selected,
  onPick,
  autoFocus,
  accent,
}: {
  first: number;
  last: number;
  selected: number;
  onPick: (year: number) => void;
  /** Focus the selected year when the grid appears. */
  autoFocus: boolean;
  accent: string;
}) {
  // Needed because `reveal` scrolls the list imperatively.
  const scroll = useRef<ScrollView>(null);
  // One Tab stop, on the year the arrows have reached (the selected one at first); Enter picks it.
  const [at, setAt] = useState(selected - first);
  // Positions here are indexes counted from `first`, not years: in a list from 1990, 2024 is 34.
  const roving = useRovingFocus(last - first + 1, at, setAt, { columns: YEAR_COLUMNS });
  const selectedCell = useRef<View | null>(null);
  useFocusOnMount(selectedCell, autoFocus);
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  // Opens with the selected year in view, a row below the top.
  const reveal = useCallback(() => {
    // For index 34 in three columns the row is 11, and the offset (11 - 1) * 52 = 520 leaves row
    // 10 visible above it. Row 0 would give -52, hence the floor at 0. It runs from
    // `onContentSizeChange` because there is nothing to scroll until the years are laid out.
    const row = Math.floor((selected - first) / YEAR_COLUMNS);
    scroll.current?.scrollTo({ y: Math.max(0, (row - 1) * YEAR_ROW), animated: false });
  }, [selected, first]);
  return (
    <ScrollView
      ref={scroll}
      onContentSizeChange={reveal}
      style={styles.yearScroll}
      testID="date-picker-years"
      accessibilityLabel="Daftar tahun"
    >
      <View style={styles.grid} {...roving.group}>
        {years.map((year) => (
          <View key={year} style={[styles.yearSlot, { height: YEAR_ROW }]}>
            <Cell
              label={String(year)}
              accessibilityLabel={String(year)}
              selected={year === selected}
              onPress={() => {
                // With `yearOnly` the grid stays up after a press, so the Tab stop has to follow
                // the pressed year.
                setAt(year - first);
                onPick(year);
              }}
              width="100%"
              cellRef={(cell) => {
                roving.register(year - first, cell);
                // Filled while the grid is being attached, before `useFocusOnMount` reads it.
                if (year === selected) selectedCell.current = cell;
              }}
              stop={rovingStop(year - first, at)}
              accent={accent}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function MonthGrid({
  year,
  selected,
  first,
  last,
  onPick,
}: {
  year: number;
  selected: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  onPick: (month: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {MONTH_NAMES.map((name, i) => {
        const month = i + 1;
        const start = { year, month, day: 1 };
        const end = { year, month, day: daysInMonth(year, month) };
        // A month is disabled only when no day of it is in range. With a range starting 15 March
        // 2020, February ends at 20200229, below 20200315, and is disabled; March ends at 20200331
        // and stays enabled.
        const outside = key(end) < key(first) || key(start) > key(last);
        return (
          <Cell
            key={name}
            label={name.slice(0, 3)}
            accessibilityLabel={`${name} ${year}`}
            selected={selected.year === year && selected.month === month}
            disabled={outside}
            onPress={() => onPick(month)}
            width="33.33%"
          />
        );
      })}
    </View>
  );
}

function DayGrid({
  shown,
  selected,
  first,
  last,
  onShow,
  onTitle,
  onPick,
}: {
  shown: { year: number; month: number };
  selected: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  onShow: (month: { year: number; month: number }) => void;
  onTitle: () => void;
  onPick: (date: CalendarDate) => void;
}) {
  const { year, month } = shown;
  // Wraps over the year's edge: before January 2024 comes December 2023.
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  // Compares the nearest day of the neighbouring month with the range's end, so the arrows stop at
  // the last month that still has a selectable day.
  const hasPrevious = key({ ...previous, day: daysInMonth(previous.year, previous.month) }) >= key(first);
  const hasNext = key({ ...next, day: 1 }) <= key(last);
  // Empty cells that push day 1 under its weekday: a month starting on Wednesday gets three. This
  // needs `dayOfWeek` to count from 0 at Sunday. Seven cells of 14.28% make 99.96%, just under a
  // full row, so the seventh does not wrap.
  const blanks = dayOfWeek(year, month, 1);
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
  return (
    <>
      <View style={styles.monthRow}>
        <ModeSwitch label={`${MONTH_NAMES[month - 1]} ${year}`} onPress={onTitle} autoFocus />
        <View style={styles.arrows}>
          <Arrow
            name="chevron-left"
            label="Previous month"
            disabled={!hasPrevious}
            onPress={() => onShow(previous)}
          />
          <Arrow name="chevron-right" label="Next month" disabled={!hasNext} onPress={() => onShow(next)} />
        </View>
      </View>
      <View style={styles.grid} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text key={i} style={[styles.weekday, { width: '14.28%' }]}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank${i}`} style={{ width: '14.28%' }} />
        ))}
        {days.map((day) => {
          const date = { year, month, day };
          return (
            <Cell
              key={day}
              label={String(day)}
              accessibilityLabel={text(date, 'EEEE, MMMM d, yyyy')}
              selected={key(date) === key(selected)}
              disabled={key(date) < key(first) || key(date) > key(last)}
              onPress={() => onPick(date)}
              width="14.28%"
            />
          );
        })}
      </View>
    </>
  );
}

function Arrow({
  name,
  label,
  disabled,
  onPress,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.arrow}
    >
      <MaterialCommunityIcons
        name={name}
        size={24}
        color={disabled ? colors.pickerDisabled : colors.pickerIcon}
      />
    </Pressable>
  );
}

/**
 * The body's `minHeight` keeps the dialog from collapsing when the shorter month grid replaces the
 * years, and `yearScroll` caps the list's height so that it scrolls inside the dialog.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 16 },
  headline: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.pickerBorder,
  },
  overline: { fontSize: 12, color: colors.pickerOverline, marginBottom: 8 },
  selected: { fontSize: 24, color: colors.pickerText },
  body: { paddingHorizontal: 12, paddingTop: 8, minHeight: 300 },
  modeSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
  },
  modeText: { fontSize: 14, fontWeight: '600', color: colors.pickerModeText },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 6 },
  yearScroll: { maxHeight: 300 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearSlot: { width: `${100 / YEAR_COLUMNS}%`, justifyContent: 'center' },
  cellSlot: { padding: 2 },
  cell: { minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: colors.pickerAccent },
  cellText: { fontSize: 14, color: colors.pickerText },
  cellTextSelected: { color: colors.onAccent, fontWeight: '600' },
  cellTextDisabled: { color: colors.pickerDisabled },
  weekday: { textAlign: 'center', fontSize: 12, color: colors.pickerWeekday, paddingVertical: 6 },
});
