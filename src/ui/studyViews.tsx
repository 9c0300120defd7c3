// Views the academic and the tuition screens both draw, in their shared colours: the title bar, the
// spinner, the line shown in place of content, the stored profile's gate and the fixed-height panel
// under a heading.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RequestState } from '@/api/useAnswer';
import { GradientFill } from './GradientFill';
import { IconButton } from './IconButton';
import { RequestView } from './RequestView';
import { colors, fontFamily } from './theme';

const RETRY = 'Coba lagi';

/** A bar button in the title bar's colours. */
export function StudyBarButton({ icon, label, onPress }: { icon: 'arrow-left' | 'menu'; label: string; onPress: () => void }) {
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      color={colors.studyBandText}
      style={styles.iconSlot}
      pressedStyle={styles.pressed}
    />
  );
}

/** Back arrow, the centred title and, at the right, `right` or an empty slot that keeps it centred. */
export function StudyTitleBar({
  title,
  onBack,
  right,
  titleStyle,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <GradientFill start={colors.studyBarStart} end={colors.studyBarEnd} />
      <StudyBarButton icon="arrow-left" label="Kembali" onPress={onBack} />
      <Text style={[styles.barTitle, titleStyle]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.iconSlot} />}
    </View>
  );
}

export function StudySpinner({ label = 'Memuat' }: { label?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.studyBarEnd} accessibilityLabel={label} />
    </View>
  );
}

/**
 * A line in place of content: `error` red, `none` blue, `notice` for the app's own explanations;
 * with `onRetry`, a button that tries again (with a refresh icon when `retryIcon`).
 */
export function StudyStateLine({
  text,
  kind,
  onRetry,
  retryIcon = false,
}: {
  text: string;
  kind: 'error' | 'none' | 'notice';
  onRetry?: () => void;
  retryIcon?: boolean;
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
          {retryIcon && <MaterialCommunityIcons name="refresh" size={16} color={colors.studyBadgeText} />}
          <Text style={styles.retryText}>{RETRY}</Text>
        </Pressable>
      )}
    </View>
  );
}

export const NO_USER = 'Data pengguna tidak ditemukan di perangkat ini. Silakan keluar lalu masuk kembali.';
export const USER_UNREADABLE = 'Data pengguna yang tersimpan tidak dapat dibaca.';

/** The stored profile's load: a spinner, a line for an unreadable or missing profile, or `children`. */
export function StudyUserGate<U>({
  state,
  onRetry,
  retryIcon,
  children,
}: {
  state: RequestState<U>;
  onRetry: () => void;
  retryIcon?: boolean;
  children: (user: U) => ReactNode;
}) {
  return (
    <RequestView
      state={state}
      waiting={<StudySpinner label="Memuat data pengguna" />}
      failed={() => (
        <StudyStateLine kind="error" text={USER_UNREADABLE} onRetry={onRetry} retryIcon={retryIcon} />
      )}
      none={<StudyStateLine kind="notice" text={NO_USER} />}
    >
      {children}
    </RequestView>
  );
}

/** A card `height` high with a heading (ruled off when `ruled`); `children` fill the rest, centred. */
export function StudyPanel({
  heading,
  height,
  ruled = false,
  children,
}: {
  heading: string;
  height: number;
  ruled?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { height }]}>
      <Text style={[styles.panelHeading, ruled && styles.panelHeadingRule]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.panelBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily,
    color: colors.studyBandText,
    fontSize: 20,
    fontWeight: '500',
    paddingVertical: 16,
  },
  iconSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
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
  panel: {
    backgroundColor: colors.studyCard,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.studyCardBorder,
    overflow: 'hidden',
  },
  panelHeading: {
    fontFamily,
    fontSize: 14,
    fontWeight: '700',
    color: colors.studyHeading,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  panelHeadingRule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.studyCardBorder,
  },
  panelBody: { flex: 1, justifyContent: 'center' },
});
