// `helpPage`: one module's questions and answers, numbered in the order the service sent them.
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { failedLine } from '@/ui/failureText';
import { RequestView } from '@/ui/RequestView';
import { colors, fontFamily } from '@/ui/theme';
import { useHelpAll } from './hooks';
import { GradientTitleBar, PictureHeader } from './parts';
import type { Help } from './records/Help';
import { HELP_FAILED, HELP_NONE } from './texts';

/**
 * `position` counts from 1, so the entry at index 0 shows 1. A null question or answer shows as
 * "-", while an empty string stays empty because `??` replaces only null and undefined.
 */
function Entry({ help, position }: { help: Help; position: number }) {
  return (
    <View style={styles.entry}>
      <View style={styles.number} accessibilityLabel={`Pertanyaan ${position}`}>
        <Text style={styles.numberText}>{position}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.question}>{help.pertanyaan ?? '-'}</Text>
        <Text style={styles.answer}>{help.jawaban ?? '-'}</Text>
      </View>
    </View>
  );
}

/**
 * `code` picks the module whose questions are requested and is part of the query key; `title` is
 * used only for the header and the list's accessibility label.
 */
function HelpPageScreen({ navigation, route }: RootStackScreenProps<'helpPage'>) {
  const { code, title } = route.params;
  const [help] = useHelpAll(code);

  // The entries carry no key of their own here, so the index serves as one, which holds as long as
  // rows keep the service's order. Separators fall between rows and the footer adds the last line:
  // three entries give two separators and one footer line.
  const body = (
    <RequestView
      state={help}
      waiting={
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Memuat" />
        </View>
      }
      failed={(error) => (
        <View style={styles.centre}>
          <Text style={styles.failed} accessibilityRole="alert">
            {failedLine(HELP_FAILED, error)}
          </Text>
        </View>
      )}
      none={
        <View style={styles.centre}>
          <Text style={styles.none}>{HELP_NONE}</Text>
        </View>
      }
    >
      {(entries) => (
        <FlatList
          data={entries}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <Entry help={item} position={index + 1} />}
          ItemSeparatorComponent={Line}
          ListFooterComponent={Line}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          focusable
          accessibilityLabel={`Pertanyaan ${title}`}
          testID="help-list"
        />
      )}
    </RequestView>
  );

  // The title bar and header sit outside `RequestView`, so the user can go back while the
  // questions load or after the request fails.
  return (
    <View style={styles.page} testID="helpPage">
      <GradientTitleBar title="HELP" onBack={() => navigation.goBack()} />
      <PictureHeader icon="help-circle-outline" title={title} />
      {body}
    </View>
  );
}
/**
 * `index.ts` registers the screen under this lower-case name, which must match the route name; the
 * capitalised function follows React's naming for components that use hooks.
 */
export const helpPage = HelpPageScreen;

/**
 * Declared at module level, so its identity stays the same between renders and the list does not
 * remount its lines.
 */
function Line() {
  return <View style={styles.line} />;
}

/**
 * The badge's radius of 20 is half its 40 width and height, which makes it a circle. `flex: 1` on
 * `texts` makes long questions wrap in the space beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontFamily, color: colors.errorText, fontSize: 13, textAlign: 'center' },
  none: { fontFamily, color: colors.noDataText, fontSize: 14, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 10 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, paddingHorizontal: 4 },
  number: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accountNumberBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily, color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  texts: { flex: 1, marginLeft: 14 },
  question: { fontFamily, fontSize: 14, fontWeight: '500', color: colors.accountLabel, textAlign: 'justify' },
  answer: {
    fontFamily,
    fontSize: 12,
    fontWeight: '300',
    color: colors.accountLabel,
    textAlign: 'justify',
    marginTop: 7,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.accountLine },
});
