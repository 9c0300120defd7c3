// `category`: one entry of the account menu, an icon and a label, the whole row tappable.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/ui/theme';

export interface CategoryProps {
  label: string;
  /**
   * Limited to the glyph names of the icon set, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  onTap: () => void;
  /** Shows a spinner in place of the icon and takes no taps. */
  busy?: boolean;
}

/**
 * While `busy`, the row is disabled and the spinner takes the icon's place, but the accessible
 * name stays the label. Tests and screen readers can therefore still find the entry.
 */
function CategoryEntry({ label, icon, onTap, busy = false }: CategoryProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.accountLabel} />
        ) : (
          <MaterialCommunityIcons name={icon} size={24} color={colors.accountLabel} />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}
export const category = CategoryEntry;

/**
 * The icon box has a fixed size of 24 by 24, the size of the glyph, so the label does not shift
 * when the spinner replaces it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15, paddingVertical: 17 },
  pressed: { backgroundColor: colors.accountPage },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  label: { fontFamily, fontSize: 15, fontWeight: '500', color: colors.accountLabel },
});
