// The frame of the four letters lists: app bar, heading with the year control, hints, the first page
// and the paged list; the end drawer (`EndDrawer.tsx`) and the role chooser (`RoleSheet.tsx`) open over it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentProps, type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { civilFromDate } from '@/lib/dates';
import { RequestView } from '@/ui/RequestView';
import { colors, fontFamily } from '@/ui/theme';
import { type CalendarDate, YearFirstDatePicker } from '@/ui/YearFirstDatePicker';
import { FIRST_YEAR, LAST_YEAR } from '@/session/YearController';
import {
  type ListKind,
  type ListRow,
  useCekRole,
  useForgetLetters,
  useLetterPages,
  useYearController,
  useYearSingle,
  YearData,
} from '@/modules/arsipka/hooks';
import {
  clockWrongYear,
  HINT_ROLE,
  HINT_SETTINGS,
  HINT_YEAR,
  LIST_TEXTS,
  PICK_YEAR,
} from '@/modules/arsipka/texts';
import { EndDrawer } from './EndDrawer';
import { LetterList } from './LetterList';
import { ArsipkaAppBar, arsipkaStyles, LoadingBar, StateMessage } from './parts';
import { RoleSheet } from './RoleSheet';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * K ties the two props together: the `kind` fixes the row type that `renderRow` must accept, so a
 * renderer made for another list does not compile.
 */
export interface ListFrameProps<K extends ListKind> {
  kind: K;
  renderRow: (row: ListRow[K]) => ReactElement;
}

/** One of the four list screens; the incoming-letters screen has the year control and both hints. */
export function ListFrame<K extends ListKind>({ kind, renderRow }: ListFrameProps<K>) {
  const navigation = useNavigation<Nav>();
  const texts = LIST_TEXTS[kind];
  const isInbox = kind === 'suratMasuk';
  const stored = useCekRole();
  // The role type picked while this screen is open. It takes precedence over the stored one, so
  // the list can appear without waiting for another read.
  const [chosenType, setChosenType] = useState<number>();
  // Counts role choices and serves only the key of FirstPage. Picking the same role again still
  // changes the key, for example from "0-2024" to "1-2024", and so reloads the list.
  const [choice, setChoice] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const years = useYearController();
  // A null year means none is set: the inbox then shows its hints, and the clock notice stays
  // hidden because its text needs a year.
  const { year, clockWrong } = useYearSingle();
  // Compared with undefined and not tested for truth, so a role type of 0 would count as chosen.
  const roleChosen = (chosenType ?? stored.roleId) !== undefined;
  const forgetLetters = useForgetLetters();

  // The inbox stays on the stack under the pushed screen; the other three lists are replaced by
  // it.
  const back = () => {
    if (isInbox) navigation.push('bottomNavigationBar', { index: 0 });
    else navigation.dispatch(StackActions.replace('bottomNavigationBar', { index: 0 }));
  };
  // The letters are forgotten before the state changes that remount FirstPage, so the new list is
  // asked for only after that. React applies the state updates together, so role and key change in
  // one render.
  const onChosen = (roleType: number) => {
    setSheet(false);
    forgetLetters();
    setChosenType(roleType);
    setChoice((n) => n + 1);
  };
  // Only the picked date's year counts, so the picker asks for the year alone.
  const pickYear = (picked: CalendarDate) => {
    setPicking(false);
    // The year is kept as text of at least four digits: 2024 stays "2024", 987 would become
    // "0987".
    years.setSingleYear(new YearData(String(picked.year).padStart(4, '0')));
  };

  // The inbox needs a role and a year, the other lists only a role. With a role chosen and no
  // year, the inbox shows hints while the agenda loads. The value is used only after the stored
  // role was read or one was picked; until then the loading bar stands in, so hints do not flash
  // up.
  const showHints = isInbox ? !roleChosen || year === null : !roleChosen;
  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar
        onBack={back}
        actions={[
          { icon: 'cog-outline', label: 'Pilih role', onPress: () => setSheet(true) },
          { icon: 'menu', label: 'Menu Arsipka', onPress: () => setDrawer(true) },
        ]}
      />
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {texts.heading}
        </Text>
        {isInbox && (
          <Pressable
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            accessibilityLabel={`Tahun: ${year ?? PICK_YEAR}`}
            style={styles.yearButton}
          >
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.secondaryText} />
            <Text style={styles.yearText}>{year ?? PICK_YEAR}</Text>
          </Pressable>
        )}
      </View>
      {clockWrong && year !== null && (
        <Text style={styles.clockWrong} accessibilityRole="alert">
          {clockWrongYear(year)}
        </Text>
      )}
      {!stored.read && chosenType === undefined ? (
        <LoadingBar />
      ) : showHints ? (
        isInbox ? (
          <View style={styles.hints}>
            <Hint text={HINT_ROLE} icon="cog-outline" onPress={() => setSheet(true)} />
            <Hint text={HINT_YEAR} icon="calendar-month-outline" onPress={() => setPicking(true)} />
          </View>
        ) : (
          <View style={styles.hints}>
            <Text style={styles.hintText}>
              {HINT_SETTINGS}{' '}
              <MaterialCommunityIcons name="cog-outline" size={16} color={colors.arsipkaHint} />
            </Text>
          </View>
        )
      ) : (
        // Each choice or year starts afresh: progress bar, then the new list.
        <FirstPage key={`${choice}-${year}`} kind={kind} year={year ?? ''} renderRow={renderRow} />
      )}
      {drawer && (
        <EndDrawer
          onClose={() => setDrawer(false)}
          onOpen={(route) => {
            // This screen stays mounted under the pushed one, so a drawer left open would still be
            // there on return.
            setDrawer(false);
            navigation.push(route);
          }}
        />
      )}
      {sheet && <RoleSheet storeObjectRole={isInbox} onClose={() => setSheet(false)} onChosen={onChosen} />}
      {picking && (
        <YearFirstDatePicker
          yearOnly
          overline="Pilih tahun periode"
          accent={colors.arsipkaAccent}
          testID="year-picker"
          initialDate={civilFromDate(new Date())}
          firstDate={{ year: FIRST_YEAR, month: 1, day: 1 }}
          lastDate={{ year: LAST_YEAR, month: 1, day: 1 }}
          onConfirm={pickYear}
          onDismiss={() => setPicking(false)}
        />
      )}
    </View>
  );
}

/** The first page of the list screen's rows, then the paged list built around it. */
function FirstPage<K extends ListKind>({
  kind,
  year,
  renderRow,
}: {
  kind: K;
  /**
   * For the inbox this is a set year, as the hints take FirstPage's place while it is null. The
   * other lists can get empty text.
   */
  year: string;
  renderRow: (row: ListRow[K]) => ReactElement;
}) {
  const texts = LIST_TEXTS[kind];
  // One paging object serves both stages: its `state` and `retry` drive the first page, and
  // LetterList asks for further pages through the same object. Its state lives as long as this
  // component, which the parent's key renews for each role choice or year.
  const pages = useLetterPages(kind, year);
  return (
    <RequestView
      state={pages.state}
      waiting={<LoadingBar />}
      failed={() => <StateMessage text={texts.failed} tone="error" onRetry={pages.retry} />}
      none={<StateMessage text={texts.none} tone="none" />}
      kept={{ onRetry: pages.retry, failedText: texts.failed }}
    >
      {(rows) => <LetterList rows={rows} pages={pages} renderRow={renderRow} label={texts.heading} />}
    </RequestView>
  );
}

/**
 * A shortcut to a control elsewhere on the screen: it shows that control's icon and its `onPress`
 * opens the same sheet or picker.
 */
function Hint({ text, icon, onPress }: { text: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.hint}>
      <Text style={styles.hintText}>{text}</Text>
      <MaterialCommunityIcons name={icon} size={16} color={colors.arsipkaHint} style={styles.hintIcon} />
    </Pressable>
  );
}

/**
 * With `space-between` the year button sits at the right edge; in lists without it the heading
 * simply stays at the left.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  headingText: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.text },
  clockWrong: { fontFamily, fontSize: 13, color: colors.errorText, paddingHorizontal: 16, paddingBottom: 8 },
  yearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  yearText: { fontFamily, fontSize: 15, color: colors.secondaryText },
  hints: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hintText: { fontFamily, fontSize: 14, color: colors.arsipkaHint, lineHeight: 20 },
  hintIcon: { marginLeft: 6 },
});
