import { Image, PixelRatio, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientFill } from './GradientFill';
import { colors, fontFamily } from './theme';

/** Height of the bar below the status bar; pages start their content this far down. */
export const APPBAR_HEIGHT = 58;

/** The institution's motto, under its name. */
export const MOTTO = 'Cerdas, Berkarakter, Mendunia';


/**
 * The gradient title bar with the logo, the institution's name and its motto. It is drawn over the
 * top of the page (absolutely positioned), status-bar height + 58 high.
 */
export function AppbarGradient({ style }: { style?: StyleProp<ViewStyle> }) {
  const { top } = useSafeAreaInsets();
  const logoSize = 35 + PixelRatio.get();
  return (
    <View style={[styles.bar, { height: top + APPBAR_HEIGHT }, style]}>
      <GradientFill start={colors.appBarStart} end={colors.appBarEnd} />
      <View style={[styles.row, { marginTop: top }]}>
        <Image
          source={require('@assets/logo_ornu.png')}
          style={{ width: logoSize, height: logoSize }}
          accessibilityRole="image"
          accessibilityLabel="Logo Universitas Velantri"
        />
        <View style={styles.titles}>
          <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
            UNIVERSITAS VELANTRI
          </Text>
          <Text style={styles.motto} numberOfLines={1}>
            {MOTTO}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 4 },
  row: { height: APPBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titles: { marginLeft: 10, flexShrink: 1 },
  name: { fontFamily, color: colors.onAccent, fontSize: 17, fontWeight: '600' },
  motto: { fontFamily, color: colors.onAccent, fontSize: 11 },
});
