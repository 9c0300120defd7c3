import { useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoredUser } from '@/session/hooks';
import { ScreenNotices } from '@/ui/notices';
import { colors, fontFamily } from '@/ui/theme';
import { rovingStop, useRovingFocus } from '@/ui/useRovingFocus';
import { ReportHome } from '@/modules/absora/report';
import { AbsoraHomeBody } from './AbsoraHomeBody';
import { appBarWithTitleColumn } from './appBarWithTitleColumn';
import { CutiHome } from './CutiHome';
import { icons } from './icons';
import { SvgIcon } from './SvgIcon';

/**
 * The position in this list is the index given to `callPage`, so order matters: Report must stay
 * at 1 and Cuti at 2. A fourth entry without its own case there would show the home body.
 */
const TABS: readonly { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType }[] = [
  { label: 'Home', icon: icons.home, activeIcon: icons.homeActive },
  { label: 'Report', icon: icons.report, activeIcon: icons.reportActive },
  { label: 'Cuti', icon: icons.bag, activeIcon: icons.bagActive },
];

/** The tab body: 1 the report, 2 leave, anything else the home body. */
export function callPage(index: number) {
  // Index 0 has no case of its own and reaches the home body through the default.
  switch (index) {
    case 1:
      return <ReportHome />;
    case 2:
      return <CutiHome />;
    default:
      return <AbsoraHomeBody />;
  }
}

/** The attendance frame: app bar with the signed-in person, the tab body, the bottom bar. */
function AbsoraHomeScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [stored] = useStoredUser();
  const user = stored.status === 'data' ? stored.data : null;
  const { bottom } = useSafeAreaInsets();

  const onItemTapped = (index: number) => setSelectedIndex(index);
  // The bar is one Tab stop, on the selected tab; the arrows move along it.
  const roving = useRovingFocus(TABS.length, selectedIndex, setSelectedIndex, { wrap: true });

  return (
    <View style={styles.frame}>
      {appBarWithTitleColumn(user)}
      <ScreenNotices>
        {/* A new key per tab: a page is built afresh on every visit. */}
        <View key={selectedIndex} style={styles.body}>
          {callPage(selectedIndex)}
        </View>
      </ScreenNotices>
      <View style={[styles.tabBar, { paddingBottom: bottom }]} accessibilityRole="tablist" {...roving.group}>
        {TABS.map(({ label, icon, activeIcon }, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              ref={(tab) => roving.register(index, tab)}
              onPress={() => onItemTapped(index)}
              {...rovingStop(index, selectedIndex)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
            >
              <SvgIcon asset={selected ? activeIcon : icon} size={24} />
              <Text
                style={[
                  styles.tabLabel,
                  { color: selected ? colors.absoraTabActive : colors.absoraTabInactive },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
export const AbsoraHome = AbsoraHomeScreen;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.absoraTabBar },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  tabLabel: { fontFamily, fontSize: 12, marginTop: 2 },
});
