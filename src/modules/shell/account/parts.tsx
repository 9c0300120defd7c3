// Pieces the account pages share: the gradient title bar, the picture header, the 750 ms fade-in.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Animated, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientFill } from '@/ui/GradientFill';
import { IconButton } from '@/ui/IconButton';
import { colors, fontFamily } from '@/ui/theme';
import { useFadeIn } from '@/ui/useFadeIn';

export const FADE_MILLIS = 750;

/**
 * iOS cross-fades natively with the asked duration; elsewhere native-stack cannot time a fade (the web
 * does not animate at all), so the page fades itself in (`FadeInPage`) and the stack does not animate.
 */
export const fadeScreenOptions: NativeStackNavigationOptions =
  Platform.OS === 'ios' ? { animation: 'fade', animationDuration: FADE_MILLIS } : { animation: 'none' };

export function FadeInPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const opacity = useFadeIn(Platform.OS !== 'ios', FADE_MILLIS);
  return (
    <Animated.View style={[styles.page, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** White title, centred, on the blue gradient of the main title bar, with a white back arrow. */
export function GradientTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <GradientFill start={colors.accountBarLight} end={colors.accountBarMedium} />
      <View style={styles.barRow}>
        <IconButton icon="arrow-left" label="Kembali" onPress={onBack} color={colors.onAccent} style={styles.back} />
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {/* Balances the back arrow so the title sits in the middle. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

/** 100 high: the campus picture under a dark layer, an icon, a short blue line and the page's title. */
export function PictureHeader({
  icon,
  title,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  title: string;
}) {
  return (
    <ImageBackground
      source={require('@assets/tumbler.png')}
      style={styles.header}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    >
      <View style={styles.shade} />
      <MaterialCommunityIcons
        name={icon}
        size={40}
        color={colors.onAccent}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.headerLine} />
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </ImageBackground>
  );
}

export function Divider({ inset = 0 }: { inset?: number }) {
  return <View style={[styles.divider, { marginHorizontal: inset }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { elevation: 4, zIndex: 1 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    fontFamily,
    color: colors.onAccent,
    fontSize: 18,
    fontWeight: '600',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  header: { height: 100, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.accountShade },
  headerLine: { width: 150, height: 2, backgroundColor: colors.accountHeaderLine, marginVertical: 6 },
  headerTitle: { fontFamily, color: colors.onAccent, fontSize: 16, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.accountLine },
});
