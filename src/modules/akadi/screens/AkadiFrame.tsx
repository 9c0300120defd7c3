// The academic frame: title bar with back arrow and menu button, and the side panel sliding in from
// the right edge with the module's menu.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { ScrimModal } from '@/ui/ScrimModal';
import { colors, fontFamily } from '@/ui/theme';
import { IconBand, partStyles, TitleBar } from './parts';

/**
 * The stack-specific type is what offers `push`, with route names checked against
 * RootStackParamList.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The side panel's entries, in this order; the labels begin with a space, as the system writes them. */
export const MENU_ENTRIES = [
  { label: ' Riwayat Keaktifan', route: 'akadiRiwayat', icon: 'history' },
  { label: ' KRS', route: 'akadiKrs', icon: 'clipboard-list-outline' },
  { label: ' KHS', route: 'akadiKhs', icon: 'school-outline' },
] as const;

/**
 * The panel is mounted only while `open` is true, so each opening starts a new slide and closing
 * removes it at once, with no slide back. It comes last among the children, which draws it over
 * the title bar and the body. Where back leads is left to the caller.
 */
export function AkadiFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={partStyles.page}>
      <TitleBar onBack={onBack} onMenu={() => setOpen(true)} />
      <View style={styles.body}>{children}</View>
      {open && <SidePanel onClose={() => setOpen(false)} />}
    </View>
  );
}

function SidePanel({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Four fifths of the window, at most 304: a 360 wide window gives 288, while 400 would give 320
  // and is held at 304.
  const panelWidth = Math.min(304, width * 0.8);
  // The state initialiser creates the value once, so redraws keep the running slide. Starting at
  // the panel's own width puts it just outside the right edge, since the style pins it to `right:
  // 0`.
  const [offset] = useState(() => new Animated.Value(panelWidth));
  useEffect(() => {
    // The native driver can run this because only a transform is animated; the web has none, so
    // JavaScript drives it there.
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Ends the slide if the panel is closed within its 200 ms.
    return () => slide.stop();
  }, [offset]);

  // A new instance on top of the current screen, also when it is the one already shown.
  const choose = (route: (typeof MENU_ENTRIES)[number]['route']) => {
    // The current screen stays mounted under the pushed one, so without this the panel would still
    // be open on coming back.
    onClose();
    navigation.push(route);
  };

  // The modal is given no animation because the panel moves itself through `offset`. The top inset
  // is padding, so the panel's background still reaches the screen's top edge while its content
  // starts below the inset.
  return (
    <ScrimModal
      label="Menu Akadi"
      closeLabel="Tutup Menu Akadi"
      animation="none"
      hostStyle={StyleSheet.absoluteFill}
      scrimColor={colors.studyScrim}
      onClose={onClose}
    >
      <Animated.View
        style={[styles.panel, { width: panelWidth, paddingTop: top, transform: [{ translateX: offset }] }]}
        accessibilityViewIsModal
      >
        <IconBand icon="bank" iconSize={36} title="Menu Akadi" minHeight={140} />
        {/* The menu holds only its entries: a heading inside it is not allowed. */}
        <View accessibilityRole="menu" accessibilityLabel="Menu Akadi">
          {MENU_ENTRIES.map(({ label, route, icon }) => (
            <Pressable
              key={route}
              onPress={() => choose(route)}
              accessibilityRole="menuitem"
              accessibilityLabel={label.trim()}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <MaterialCommunityIcons name={icon} size={22} color={colors.studyBadge} aria-hidden />
              <Text style={styles.entryText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </ScrimModal>
  );
}

/**
 * The panel has no `left`, so its width comes from the inline style. Android draws the shadow from
 * `elevation`, iOS from the `shadow` properties.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.studyCard,
    elevation: 16,
    shadowColor: colors.studyShadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.studyCardBorder,
  },
  entryPressed: { backgroundColor: colors.studyColumnHead },
  entryText: { fontFamily, fontSize: 15, color: colors.studyHeading, marginLeft: 8 },
});
