// `helpDetail`: the help centre, one topic per module and the institution's user-care page.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { useOpenUserCare } from './hooks';
import { Divider, FadeInPage, GradientTitleBar } from './parts';

type Icon = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Whether `code` is present decides both what a tile opens and which accessibility role it has.
 */
interface Topic {
  label: string;
  icon: Icon;
  color: string;
  /** The module's code at the help service; none for the user-care page. */
  code?: number;
}

/**
 * The array order is the display order. A label serves as React key, as accessible name and as
 * title of the opened page, so labels must be unique. Pressing 'Absora Problem' passes code 2,
 * which ends up as the last segment of the help request.
 */
export const HELP_TOPICS: readonly Topic[] = [
  { label: 'Arsipka Problem', icon: 'email', color: colors.accountHelpArsipka, code: 1 },
  { label: 'Absora Problem', icon: 'alarm', color: colors.accountHelpAbsora, code: 2 },
  { label: 'Akadi Problem', icon: 'bank', color: colors.accountHelpAkadi, code: 3 },
  { label: 'Fee-ku Problem', icon: 'cash', color: colors.accountHelpFeeku, code: 4 },
  { label: 'Help Center', icon: 'help', color: colors.accountHelpCenter },
];

/**
 * A topic without a code leaves the app for the user-care page and is announced as a link; the
 * others open a page inside the app and are buttons.
 */
function Tile({ topic, onPress }: { topic: Topic; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={topic.code === undefined ? 'link' : 'button'}
      accessibilityLabel={topic.label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: topic.color }]}>
        <MaterialCommunityIcons name={topic.icon} size={20} color={colors.onAccent} />
      </View>
      <Text style={styles.label}>{topic.label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.accountSubtle} />
    </Pressable>
  );
}

function HelpDetailScreen({ navigation }: RootStackScreenProps<'helpDetail'>) {
  // Called once here because a hook may not be called conditionally or from the `map` callback
  // below.
  const openUserCare = useOpenUserCare();
  return (
    <FadeInPage testID="helpDetail">
      <GradientTitleBar title="HELP" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} focusable accessibilityLabel="Topik bantuan">
        {HELP_TOPICS.map((topic) => {
          // Copied into a constant so that the check for undefined still holds inside the press
          // handler; TypeScript would not keep that narrowing for `topic.code` in a later
          // callback. Comparing with undefined, not testing for truth, would let a code of 0 count
          // as a code.
          const { code } = topic;
          const open =
            code === undefined
              ? openUserCare
              : () => navigation.push('helpPage', { code, title: topic.label });
          return (
            <View key={topic.label}>
              <Tile topic={topic} onPress={open} />
              <Divider inset={16} />
            </View>
          );
        })}
      </ScrollView>
    </FadeInPage>
  );
}
export const helpDetail = HelpDetailScreen;

/**
 * The circle's radius of 18 is half its side of 36, which makes it round.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.accountPage },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 16, fontFamily, fontSize: 15, color: colors.accountLabel },
});
