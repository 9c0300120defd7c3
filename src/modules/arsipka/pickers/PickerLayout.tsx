/*
 * Draws a full-page chooser: a search field over a list of tappable entries, with an optional
 * strip of receivers already chosen. The caller owns the lookup and the choices, while the layout
 * holds just the search text, the filtered entries and the last notice. Typing filters the
 * answered entries through `submit`; a tap goes to `onPick`, whose returned text, if there is one,
 * appears under the list. Removing a chip reports its position back to the caller, which then
 * passes in the new names.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { RequestView } from '@/ui/RequestView';
import { colors, fontFamily } from '@/ui/theme';
import type { RequestState } from '@/api/useAnswer';
import { submit } from '@/modules/arsipka/search';
import { LOADING, NO_MATCH, pickerFailed, pickerNone, SEARCH } from '@/modules/arsipka/texts';
import { ArsipkaAppBar, StateMessage } from '@/modules/arsipka/screens/parts';

/**
 * Chips are matched to receivers by position alone, so the caller must give `names` in the same
 * order as the list it removes from. Two receivers with the same name therefore stay distinct.
 */
export interface ChosenReceivers {
  /**
   * A null name still gets its chip, shown as "-", so positions do not shift and the receiver can
   * be removed.
   */
  names: readonly (string | null)[];
  onRemove: (index: number) => void;
}

interface PickerLayoutProps<T> {
  title: string;
  bandTitle: string;
  /** Names the data in messages ("unit", "sub unit", …). */
  what: string;
  /**
   * The inner `data` may be null in a successful answer; it is treated like an empty list.
   */
  lookup: RequestState<{ data: T[] | null }>;
  /**
   * Offered when the lookup failed and also when it answered with nothing, but not when `blocked`
   * is shown.
   */
  retry: () => void;
  /** A reason the lookup cannot run at all; shown instead of it. */
  blocked?: string | null;
  /**
   * Used both for the row's text and for the search; a null text is drawn as "-".
   */
  textOf: (entry: T) => string | null;
  /** Returns a notice when the choice changed nothing, so no tap goes unanswered. */
  onPick: (entry: T) => string | void;
  onBack: () => void;
  /**
   * Leave it out for a picker without a strip; with an empty `names` the strip is still drawn,
   * without chips.
   */
  chosen?: ChosenReceivers;
}

/** The pickers' shared layout: header band with the search field, the entries, the chosen receivers. */
export function PickerLayout<T>({
  title,
  bandTitle,
  what,
  lookup,
  retry,
  blocked,
  textOf,
  onPick,
  onBack,
  chosen,
}: PickerLayoutProps<T>) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Null means nothing has been typed yet, which differs from an empty array, a search that
  // matched nothing.
  const [filtered, setFiltered] = useState<T[] | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const pick = (entry: T) => {
    // A pick that returns nothing becomes null here, so a successful choice clears the notice left
    // by an earlier one.
    const said = onPick(entry) ?? null;
    if (said !== notice) setNotice(said);
  };
  // Null until the lookup has data, so the search can tell "not answered" from an answer with no
  // entries.
  const entries = lookup.status === 'data' ? (lookup.data.data ?? []) : null;
  const onSearch = (text: string) => {
    setSearch(text);
    // Filters the whole answer rather than the rows on show, so deleting a character can bring
    // entries back.
    setFiltered(submit(entries, text, textOf));
  };
  // `??` rather than `||` or a length test: an empty search result must stay empty and show
  // NO_MATCH, not fall back to the full list.
  const shown = filtered ?? entries ?? [];
  // A fifth of the window height for band and search field. At height 800 this is 160: the band
  // takes 133 and the field, 40 high and pinned to the bottom, overlaps it by 13 and hangs 27
  // below. Under a height of 335 the band stops shrinking at 40.
  const area = height * 0.2;

  // Emptiness is judged on the answer, not on `shown`: an empty answer offers a retry, while a
  // search without matches keeps the list and its own message. Rows are keyed by position, so
  // entries need no unique identifier.
  const body = () => {
    // Checked before the lookup's state, so the reason wins even over a waiting or failed lookup.
    if (blocked) return <StateMessage text={blocked} tone="none" />;
    return (
      <RequestView
        state={lookup}
        waiting={
          <View style={styles.loading}>
            <Text style={styles.loadingText}>{LOADING}</Text>
          </View>
        }
        failed={() => <StateMessage text={pickerFailed(what)} tone="error" onRetry={retry} />}
        none={<StateMessage text={pickerNone(what)} tone="none" onRetry={retry} />}
        empty={<StateMessage text={pickerNone(what)} tone="none" onRetry={retry} />}
        isEmpty={(answer) => (answer.data ?? []).length === 0}
      >
        {() => (
          <FlatList
            data={shown}
            keyExtractor={(_e, i) => String(i)}
            accessibilityLabel={`Daftar ${what}`}
            ListEmptyComponent={<Text style={styles.noMatch}>{NO_MATCH}</Text>}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="button"
                accessibilityLabel={textOf(item) ?? '-'}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={styles.entryText}>{textOf(item) ?? '-'}</Text>
              </Pressable>
            )}
          />
        )}
      </RequestView>
    );
  };

  // The list takes whatever height the header, notice and strip leave. The strip is a tenth of the
  // window but at least 56: 80 at height 800, and 56 at any height below 560.
  return (
    <View style={styles.page}>
      <ArsipkaAppBar title={title} onBack={onBack} />
      <View style={{ height: area }}>
        <View style={[styles.band, { height: Math.max(40, area - 27) }]}>
          <Text style={styles.bandTitle} accessibilityRole="header">
            {bandTitle}
          </Text>
        </View>
        <View style={styles.searchBox}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.arsipkaSearchHint} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder={SEARCH}
            placeholderTextColor={colors.arsipkaSearchHint}
            accessibilityLabel={SEARCH}
            style={styles.searchInput}
          />
        </View>
      </View>
      <View style={styles.list}>{body()}</View>
      {notice !== null && (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      )}
      {chosen && (
        <View style={[styles.chosen, { height: Math.max(56, height * 0.1) }]}>
          <ScrollView horizontal contentContainerStyle={styles.chips} accessibilityLabel="Penerima dipilih">
            {chosen.names.map((name, i) => (
              <View key={i} style={styles.chip}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {name ?? '-'}
                </Text>
                <Pressable
                  onPress={() => chosen.onRemove(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus ${name ?? '-'}`}
                  hitSlop={6}
                >
                  <MaterialCommunityIcons name="close-circle" size={20} color={colors.arsipkaAccent} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * `searchBox` is positioned absolutely against the header area's bottom edge, so its height of 40
 * and the 27 subtracted from the band's height together set the overlap; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: {
    backgroundColor: colors.arsipkaAccent,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  bandTitle: { fontFamily, color: colors.onAccent, fontSize: 18, fontWeight: '700' },
  searchBox: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 12px ${colors.arsipkaShadow}`,
  },
  searchInput: { flex: 1, height: 40, fontFamily, fontSize: 14, color: colors.text },
  list: { flex: 1, marginTop: 8 },
  loading: { padding: 24, alignItems: 'center' },
  loadingText: { fontFamily, fontSize: 14, color: colors.secondaryText },
  noMatch: { fontFamily, fontSize: 14, color: colors.secondaryText, padding: 24, textAlign: 'center' },
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.divider,
  },
  pressed: { backgroundColor: colors.arsipkaBand },
  entryText: { fontFamily, fontSize: 15, color: colors.text },
  notice: { fontFamily, fontSize: 14, color: colors.errorText, paddingHorizontal: 20, paddingVertical: 8 },
  chosen: { backgroundColor: colors.arsipkaBand, justifyContent: 'center' },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.arsipkaChosenChip,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.arsipkaChipBorder,
  },
  chipText: { fontFamily, fontSize: 13, color: colors.text, maxWidth: 200 },
});
