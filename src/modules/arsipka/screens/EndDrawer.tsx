// The letters lists' end drawer: the four lists, each opened on top of the current one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrimModal } from '@/ui/ScrimModal';
import { colors, fontFamily } from '@/ui/theme';

/**
 * Derived from the icon component, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The array order is the order on screen. The labels' leading space is drawn as it stands and
 * trimmed only for the spoken label.
 */
const DRAWER: {
  label: string;
  icon: IconName;
  /**
   * A union of literals, not string: it also serves as DrawerRoute, so a new list has to be added
   * here as well as in the array.
   */
  route: 'pagesSuratMasuk' | 'pagesDisposisiMasuk' | 'pagesDisposisiKeluar' | 'pagesAgenda';
}[] = [
  { label: ' Surat Masuk', icon: 'email-outline', route: 'pagesSuratMasuk' },
  { label: ' Disposisi Masuk', icon: 'inbox-arrow-down-outline', route: 'pagesDisposisiMasuk' },
  { label: ' Disposisi Keluar', icon: 'send-outline', route: 'pagesDisposisiKeluar' },
  { label: ' Agenda', icon: 'calendar-month-outline', route: 'pagesAgenda' },
];

type DrawerRoute = (typeof DRAWER)[number]['route'];

/**
 * Neither navigates nor closes itself: a tap only reports the route, and the owner must do both in
 * `onOpen`.
 */
export function EndDrawer({
  onClose,
  onOpen,
}: {
  onClose: () => void;
  onOpen: (route: DrawerRoute) => void;
}) {
  // The panel covers the full height, so the top inset becomes padding and keeps the header clear
  // of the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <ScrimModal
      label="Menu Arsipka"
      closeLabel="Tutup menu"
      animation="fade"
      hostStyle={styles.drawerHost}
      scrimColor={colors.arsipkaOverlay}
      onClose={onClose}
    >
      <View style={[styles.drawer, { paddingTop: top }]} accessibilityViewIsModal>
        <ImageBackground source={require('@assets/tumbler.png')} style={styles.drawerHeader}>
          <View style={styles.drawerShade}>
            <Text style={styles.drawerTitle} accessibilityRole="header">
              Menu Arsipka
            </Text>
          </View>
        </ImageBackground>
        {DRAWER.map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() => onOpen(entry.route)}
            accessibilityRole="button"
            accessibilityLabel={entry.label.trim()}
            style={({ pressed }) => [styles.drawerEntry, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name={entry.icon} size={22} color={colors.arsipkaAccent} />
            <Text style={styles.drawerText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrimModal>
  );
}

/**
 * `marginLeft: 'auto'` in the row-shaped host pushes the panel to the right edge. Its width is 78%
 * up to 320: a host 400 wide gives 312, while one 500 wide would give 390 and is held at 320.
 */
const styles = StyleSheet.create({
  drawerHost: { flex: 1, flexDirection: 'row' },
  drawer: {
    marginLeft: 'auto',
    width: '78%',
    maxWidth: 320,
    height: '100%',
    backgroundColor: colors.surface,
  },
  drawerHeader: { height: 150, justifyContent: 'flex-end' },
  drawerShade: { padding: 16, backgroundColor: colors.arsipkaHeaderShade },
  drawerTitle: { fontFamily, color: colors.onAccent, fontSize: 20, fontWeight: '700' },
  drawerEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 52 },
  drawerText: { fontFamily, fontSize: 15, color: colors.text },
  pressed: { backgroundColor: colors.arsipkaBand },
});
