// Pieces every feed screen shares: title bar, request-state texts, entry frame, date line.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { IconButton } from '@/ui/IconButton';
import { failedLine } from '@/ui/failureText';
import { colors } from '@/ui/theme';
import { RequestView } from '@/ui/RequestView';
import type { RequestState } from '@/api/useAnswer';

/**
 * The root stack's navigation, also from a tab page: a push there is handled by the stack above.
 * Detail routes are registered without a transition animation.
 */
export function useRootNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** The press action opening a detail page for a record id; null when the record has no id. */
export function useOpenDetail(
  route: 'newsDetail' | 'pengumumanDetail' | 'agendaDetail',
  id: number | null,
): (() => void) | null {
  const navigation = useRootNavigation();
  return id === null ? null : () => navigation.push(route, { id: String(id) });
}

export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack && (
        <IconButton icon="arrow-left" label="Kembali" onPress={onBack} color={colors.onAccent} style={styles.back} />
      )}
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export interface StateTexts {
  /** Shown when the request failed. */
  failed: string;
  /** Shown when the request finished without a result. */
  none: string;
}

export function Waiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Memuat" />
    </View>
  );
}

export function FailedText({ text }: { text: string }) {
  return (
    <Text style={styles.failed} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/**
 * Spinner, no-connection text, not-found text, or the data; a kept answer whose refresh failed has
 * the offline line with the failure text and `onRetry` over it.
 */
export function RequestStateView<T>({
  state,
  texts,
  onRetry,
  children,
}: {
  state: RequestState<T>;
  texts: StateTexts;
  onRetry?: () => void;
  children: (data: T) => ReactNode;
}) {
  return (
    <RequestView
      state={state}
      waiting={<Waiting />}
      failed={(error) => (
        <View style={styles.centre}>
          <FailedText text={failedLine(texts.failed, error)} />
        </View>
      )}
      none={
        <View style={styles.centre}>
          <Text style={styles.none}>{texts.none}</Text>
        </View>
      }
      kept={onRetry && { onRetry, failedText: texts.failed }}
    >
      {children}
    </RequestView>
  );
}

/** An entry's spoken name: its visible texts in reading order, the missing ones left out. */
export function entryLabel(...texts: (string | null | undefined)[]): string {
  return texts.filter((t): t is string => !!t).join(', ');
}

/**
 * A tappable entry; without an id there is nothing to open, so it is shown but not a button. Without a
 * `label` the screen reader reads the entry's own texts in order.
 */
export function EntryPressable({
  label,
  onPress,
  style,
  children,
}: {
  label?: string;
  onPress: (() => void) | null;
  style?: object;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** Clock icon, a space and the date text. */
export function DateLine({ tgl, size = 11 }: { tgl: string | null; size?: number }) {
  return (
    <View style={styles.dateLine}>
      <MaterialCommunityIcons name="clock-outline" size={size + 1} color={colors.mutedIcon} aria-hidden />
      <Text style={[styles.date, { fontSize: size }]}> {tgl ?? '-'}</Text>
    </View>
  );
}

/** An announcement or agenda entry: a leading badge, the title (justified) and the date line. */
export function PortalTile({
  badge,
  title,
  tgl,
  label,
  onPress,
}: {
  badge: ReactNode;
  title: string | null;
  tgl: string | null;
  label: string;
  onPress: (() => void) | null;
}) {
  return (
    <EntryPressable label={entryLabel(title || label, tgl)} onPress={onPress} style={styles.tile}>
      {badge}
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title ?? '-'}</Text>
        <DateLine tgl={tgl} />
      </View>
    </EntryPressable>
  );
}

/** A grey circle around an icon or picture, the badge of the home and dashboard tiles. */
export function RoundBadge({ children }: { children: ReactNode }) {
  return <View style={styles.roundBadge}>{children}</View>;
}

export const feedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  placeholder: { backgroundColor: colors.imagePlaceholder },
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.detailAppBar,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  back: { marginRight: 16, paddingVertical: 16 },
  barTitle: { flex: 1, color: colors.onAccent, fontSize: 18, fontWeight: '600', paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { color: colors.errorText, fontSize: 12, textAlign: 'center' },
  none: { color: colors.noDataText, fontSize: 14, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { color: colors.secondaryText },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 13, color: colors.text, textAlign: 'justify' },
  roundBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.iconBadgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
