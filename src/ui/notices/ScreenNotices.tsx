/*
 * Holds the notices of one screen and draws them over its children at the bottom edge. Descendants
 * take the service from context: showing a bar fills a single slot, while showing a floating
 * notice appends to a list. The host runs the bar's timer itself, but each floating notice runs
 * its own and asks the host to drop it by id. Both kinds fade in when mounted and disappear
 * without a fade.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { colors, fontFamily } from '@/ui/theme';

/** How long a bottom bar stays up, as the platform's bars do by default. */
export const BAR_MILLIS = 4000;

/**
 * `kind` picks the layout in BarView: one text for 'plain', an icon with title and subtitle for
 * 'card'. `color` is the bar's background in both.
 */
export type BarNotice =
  | { kind: 'plain'; text: string; color: string }
  | { kind: 'card'; title: string; subtitle: string; color: string };

export interface FloatingNotice {
  title: string;
  message: string;
  /**
   * Counted from the moment the notice's view mounts, independently of BAR_MILLIS.
   */
  millis: number;
}

/** The current screen's notice service: each call shows one notice and returns at once. */
export interface NoticeContext {
  showBar(bar: BarNotice): void;
  showFloating(notice: FloatingNotice): void;
}

// Outside a notice host nothing can be shown; saying so beats failing the caller's own work.
const NO_HOST: NoticeContext = {
  showBar: () => log.warn('notice dropped: no notice host on this screen'),
  showFloating: () => log.warn('notice dropped: no notice host on this screen'),
};

const Notices = createContext<NoticeContext>(NO_HOST);

export function useNoticeContext(): NoticeContext {
  return useContext(Notices);
}

interface Shown<T> {
  /**
   * Identifies one showing rather than its content, so the same text shown twice counts as two
   * notices, each with its own view and time.
   */
  id: number;
  notice: T;
}

/**
 * Bars: a new one replaces the one on screen, so the answer to the user's last action shows at once.
 * Floating notices: each stays for its own time, stacked above the bar.
 */
export function ScreenNotices({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Shown<BarNotice> | null>(null);
  const [floating, setFloating] = useState<readonly Shown<FloatingNotice>[]>([]);
  const nextId = useRef(0);
  // Built once, which the empty dependency list allows because state setters and the ref are
  // stable. Showing a notice therefore leaves the context value unchanged and does not re-render
  // its consumers.
  const context = useMemo<NoticeContext>(
    () => ({
      showBar: (notice) => setBar({ id: nextId.current++, notice }),
      // Appending to the latest list keeps both notices when two are shown before the next render.
      showFloating: (notice) => setFloating((shown) => [...shown, { id: nextId.current++, notice }]),
    }),
    [],
  );
  // The effect follows the id, so a replacement clears the old timer and starts a full one: a bar
  // shown at 0 ms and replaced at 3000 ms leaves its successor up until 7000 ms.
  const barId = bar?.id;
  useEffect(() => {
    if (barId === undefined) return;
    // Comparing ids makes the callback clear only the bar it was started for; a newer one stays.
    const timer = setTimeout(() => setBar((shown) => (shown?.id === barId ? null : shown)), BAR_MILLIS);
    return () => clearTimeout(timer);
  }, [barId]);
  // Must keep its identity, since FloatingView's effect depends on it: a new function per render
  // would restart every floating timer whenever another notice came or went.
  const dropFloating = useCallback((id: number) => setFloating((shown) => shown.filter((f) => f.id !== id)), []);
  return (
    <Notices.Provider value={context}>
      <View style={styles.host}>
        {children}
        <View style={styles.edge} pointerEvents="box-none">
          {floating.map(({ id, notice }) => (
            <FloatingView key={id} id={id} notice={notice} onDone={dropFloating} />
          ))}
          {bar && <BarView key={bar.id} notice={bar.notice} />}
        </View>
      </View>
    </Notices.Provider>
  );
}

function useFadeIn() {
  // The initialiser runs once per mount, so re-renders keep the running value, while a bar with a
  // new key starts again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}

function BarView({ notice }: { notice: BarNotice }) {
  const opacity = useFadeIn();
  if (notice.kind === 'plain') {
    return (
      <Animated.View
        style={[styles.plain, { backgroundColor: notice.color, opacity }]}
        accessible accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.plainText}>{notice.text}</Text>
      </Animated.View>
    );
  }
  // The container is one accessible element announced as an alert; the icon is hidden from
  // assistive technology because the texts already carry the message.
  return (
    <Animated.View style={[styles.card, { backgroundColor: notice.color, opacity }]} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="check-circle" size={28} color={colors.onAccent} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{notice.title}</Text>
        <Text style={styles.cardSubtitle}>{notice.subtitle}</Text>
      </View>
    </Animated.View>
  );
}

function FloatingView({ id, notice, onDone }: { id: number; notice: FloatingNotice; onDone: (id: number) => void }) {
  const opacity = useFadeIn();
  // Other notices coming or going leave this timer running, and unmounting clears it, so `onDone`
  // is not called after the screen has closed.
  useEffect(() => {
    const timer = setTimeout(() => onDone(id), notice.millis);
    return () => clearTimeout(timer);
  }, [id, notice.millis, onDone]);
  return (
    <Animated.View style={[styles.floating, { opacity }]} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.floatingTitle}>{notice.title}</Text>
      <Text style={styles.floatingMessage}>{notice.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  plain: { paddingLeft: 10, paddingRight: 16, paddingTop: 20, paddingBottom: 20 },
  plainText: { fontFamily, color: colors.onAccent, fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cardTexts: { marginLeft: 12, flexShrink: 1 },
  cardTitle: { fontFamily, color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  cardSubtitle: { fontFamily, color: colors.onAccent, fontSize: 13 },
  floating: {
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.floatingNotice,
  },
  floatingTitle: { fontFamily, color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  floatingMessage: { fontFamily, color: colors.onAccent, fontSize: 13, marginTop: 2 },
});
