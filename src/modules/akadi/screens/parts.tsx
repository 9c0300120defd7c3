// Pieces the academic screens share: the title bar, the greeting band, state lines and rules.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useId } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { User } from '@/session/user';
import { colors, fontFamily } from '@/ui/theme';
import { fixedDateTexts } from '../dates';
import { RETRY } from '../texts';

export const TITLE = 'AKADI';

/** Back arrow, the centred title and, when given, the menu button that opens the side panel. */
export function TitleBar({ onBack, onMenu }: { onBack: () => void; onMenu?: () => void }) {
  const { top } = useSafeAreaInsets();
  const gradientId = `akadibar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.studyBarStart} />
              <Stop offset="1" stopColor={colors.studyBarEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <IconButton icon="arrow-left" label="Kembali" onPress={onBack} />
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {TITLE}
      </Text>
      {onMenu ? <IconButton icon="menu" label="Buka Menu Akadi" onPress={onMenu} /> : <View style={styles.iconSlot} />}
    </View>
  );
}

function IconButton({ icon, label, onPress }: { icon: 'arrow-left' | 'menu'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconSlot, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.studyBandText} />
    </Pressable>
  );
}

/** The picture "assets/tumbler.png" under a dark band; its content is centred on top. */
export function PictureBand({ children, minHeight = 127 }: { children: ReactNode; minHeight?: number }) {
  return (
    <View style={[styles.band, { minHeight }]}>
      <Image
        source={require('@assets/tumbler.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.bandContent}>{children}</View>
    </View>
  );
}

/** A short rule under a band's first line. */
export function ShortRule({ width = 200 }: { width?: number }) {
  return <View style={[styles.shortRule, { width }]} />;
}

/** Day and date of the first display in this run, the user's name, number and kind. */
export function GreetingBand({ user }: { user: User }) {
  const { nama_hari_now, tanggal_now } = fixedDateTexts();
  return (
    <PictureBand>
      <Text style={styles.date}>{`${nama_hari_now}, ${tanggal_now}`}</Text>
      <ShortRule />
      <Text style={styles.name}>{user.name ?? '-'}</Text>
      <Text style={styles.small}>{`NIM. ${user.identifier ?? '-'}`}</Text>
      <Text style={styles.small}>{`( ${user.type_name ?? '-'} )`}</Text>
    </PictureBand>
  );
}

export function Spinner({ label = 'Memuat' }: { label?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.studyBarEnd} accessibilityLabel={label} />
    </View>
  );
}

/**
 * A line in place of content: `error` red, `none` blue, `notice` for the app's own explanations;
 * with `onRetry`, a button that tries again.
 */
export function StateLine({
  text,
  kind,
  onRetry,
}: {
  text: string;
  kind: 'error' | 'none' | 'notice';
  onRetry?: () => void;
}) {
  return (
    <View style={styles.centre}>
      <Text
        style={[styles.stateText, kind === 'error' ? styles.error : kind === 'none' ? styles.none : styles.notice]}
        accessibilityRole={kind === 'none' ? 'text' : 'alert'}
      >
        {text}
      </Text>
      {onRetry && (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={RETRY}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="refresh" size={16} color={colors.studyBadgeText} />
          <Text style={styles.retryText}>{RETRY}</Text>
        </Pressable>
      )}
    </View>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

export const partStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.studyPage },
  pressed: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, overflow: 'hidden' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily,
    color: colors.studyBandText,
    fontSize: 20,
    fontWeight: '500',
    letterSpacing: 1,
    paddingVertical: 16,
  },
  iconSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  band: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  shade: { backgroundColor: colors.studyBandShade },
  bandContent: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  shortRule: { height: 2, backgroundColor: colors.studyBandRule, marginVertical: 8, maxWidth: '70%' },
  date: { fontFamily, color: colors.studyBandText, fontSize: 18, fontWeight: '300', textAlign: 'center' },
  name: { fontFamily, color: colors.studyBandText, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  small: { fontFamily, color: colors.studyBandSubtext, fontSize: 12, fontWeight: '300', textAlign: 'center', marginTop: 2 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  stateText: { fontFamily, fontSize: 12, textAlign: 'center' },
  error: { color: colors.studyError },
  none: { color: colors.studyNone },
  notice: { color: colors.studyCell, fontSize: 13 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.studyBadge,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { fontFamily, color: colors.studyBadgeText, fontSize: 13, fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.studyCardBorder },
});
