/*
 * Renders the home menu as a row of four pressable icon-and-label tiles. The caller supplies three
 * entries and the agenda icon, and the component fixes the last two labels before mapping the
 * combined list to tiles. A label doubles as React key and accessibility name, so the labels in
 * one row have to differ.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface MenuEntry {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** Four module entries side by side; the last two are always "Pengumuman" and "Agenda". */
export function MenuIconValue({
  entries: [first, second, third],
  agendaIcon,
  tap4,
}: {
  entries: [MenuEntry, MenuEntry, Omit<MenuEntry, 'label'>];
  agendaIcon: IconName;
  /** Without it, the "Agenda" entry does nothing. */
  tap4?: () => void;
}) {
  // The fixed label comes after the spread so that it wins over a label the object may still carry
  // at run time. When tap4 is undefined, the tile's disabled prop becomes true, so assistive
  // technology hears a disabled button.
  const all = [first, second, { ...third, label: 'Pengumuman' }, { icon: agendaIcon, label: 'Agenda', onPress: tap4 }];
  return (
    <View style={styles.row}>
      {all.map(({ icon, label, onPress }) => (
        <Pressable
          key={label}
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.entry}
        >
          <View style={styles.iconWrap}>
            <MaterialCommunityIcons name={icon} size={28} color={colors.menuIcon} />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.surface,
    paddingVertical: 14,
  },
  entry: { alignItems: 'center', minWidth: 64 },
  iconWrap: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.menuIconBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  label: { fontSize: 10, color: colors.text },
});
