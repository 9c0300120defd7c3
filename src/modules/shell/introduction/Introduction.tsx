/*
 * Shows the introduction as a horizontal pager with SKIP, page dots and DONE, then hands over to
 * the login screen. `page` is the one state that the dots, the buttons, the labels and the hidden
 * pages follow. It is set in two ways: from the scroll offset when the user swipes, and directly
 * by SKIP or the arrow keys, which then start an animated scroll. During such a scroll
 * `skipTarget` holds back the offsets passed on the way, so the two ways do not fight over `page`.
 * Page widths come from the measured layout, so offsets mean nothing until the first layout event.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/navigation/types';
import { arrowStep, type KeyPress, type KeyProps } from '@/ui/keys';
import { colors, fontFamily } from '@/ui/theme';
import { useIntroductionDone } from '@/modules/shell/hooks';
import type { LoginParams } from '@/modules/shell/login/Login';
import { useRefuseBack } from '@/modules/shell/login/useRefuseBack';
import { INTRO_PAGES } from './pages';

type Props = RootStackScreenProps<'Introduction'>;

/**
 * Turns off the swipe-back gesture; `useRefuseBack` inside the screen deals with the system back
 * action.
 */
export const introductionScreenOptions: NativeStackNavigationOptions = { gestureEnabled: false };


/** Completion: remember the introduction (not awaited) and cross-fade to the login screen. */
function finish(navigation: Props['navigation'], remember: () => void): void {
  remember();
  const params: LoginParams = { fadeIn: true };
  // Replacing rather than pushing takes the introduction off the stack, so going back from the
  // login screen cannot return to it.
  navigation.dispatch(StackActions.replace('Login', params));
}

function IntroductionScreen({ navigation }: Props) {
  useRefuseBack();
  const remember = useIntroductionDone();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  // While SKIP slides to the last page, the pages passed on the way are not shown as current.
  const skipTarget = useRef<number | null>(null);
  // A ref changes at once, without waiting for a render, so a second quick press on DONE already
  // sees it.
  const leaving = useRef(false);
  const last = INTRO_PAGES.length - 1;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object when nothing changed lets React skip the render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout the width is 0 and the division would give NaN or Infinity as the
      // page.
      if (size.width === 0) return;
      // Rounds to the nearest page and clamps overscroll: at width 360 an offset of 500 is 1.39,
      // so page 1; an offset of -40 stays on page 0, and 900 rounds to 3 but is held at 2.
      const shown = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / size.width)));
      // On a SKIP from page 0 to 2, offsets that round to 0 or 1 are dropped. The first one that
      // rounds to 2 clears the target, and swipes count again from there.
      if (skipTarget.current !== null) {
        if (shown !== skipTarget.current) return;
        skipTarget.current = null;
      }
      setPage(shown);
    },
    [size.width, last],
  );

  // SKIP goes away on the last page: a keyboard user lands on DONE, which takes its place.
  const done = useRef<View>(null);
  // Raised by SKIP alone, so reaching the last page by a swipe or an arrow leaves the focus where
  // it was.
  const focusDone = useRef(false);
  // Runs after the render that mounts DONE, so its ref is filled by then. The request is cleared
  // on each page change, used or not, so it cannot act on a later visit.
  useEffect(() => {
    if (page === last && focusDone.current) done.current?.focus();
    focusDone.current = false;
  }, [page, last]);

  const onSkip = useCallback(() => {
    // Set before the scroll starts, or its first events would put `page` back to the one being
    // left.
    skipTarget.current = last;
    focusDone.current = true;
    // The page changes at once, so DONE appears without waiting for the animation to end.
    setPage(last);
    pager.current?.scrollTo({ x: last * size.width, animated: true });
  }, [last, size.width]);

  // The pager is one Tab stop; the arrows turn its pages.
  const onPagerKey = useCallback(
    (event: KeyPress) => {
      const step = arrowStep(event);
      if (step === null) return;
      // Unlike the tab bar, the pager stops at its ends: ArrowLeft on page 0 gives max(0, -1) = 0.
      // Counting from `page` rather than the scroll offset lets quick presses add up while the
      // pager is still sliding.
      const target = Math.min(last, Math.max(0, page + step));
      skipTarget.current = target;
      setPage(target);
      pager.current?.scrollTo({ x: target * size.width, animated: true });
    },
    [page, last, size.width],
  );

  const onDone = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    finish(navigation, remember);
  }, [navigation, remember]);

  return (
    <View style={styles.screen} testID="Introduction">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger on the pager takes over from a running slide. With the target still set,
          // swipes to other pages would be ignored until that target was reached.
          skipTarget.current = null;
        }}
        onLayout={onLayout}
        style={styles.pager}
        focusable
        {...({ onKeyDown: onPagerKey } satisfies KeyProps)}
        accessibilityLabel={`Pengenalan, halaman ${page + 1} dari ${INTRO_PAGES.length}`}
        accessibilityHint="Panah kiri dan kanan berpindah halaman"
        testID="introduction-pager"
      >
        {INTRO_PAGES.map((item, i) => (
          <View
            key={item.title}
            style={{ width: size.width, height: size.height }}
            aria-hidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          >
            <ScrollView contentContainerStyle={[styles.pageContent, { paddingTop: insets.top + 16 }]}>
              <Image source={item.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
              <Text style={styles.title} accessibilityRole="header">
                {item.title}
              </Text>
              <View style={styles.descriptionBox}>
                <Text style={styles.description}>{item.description}</Text>
              </View>
            </ScrollView>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.side}>
          {page < last ? (
            <Pressable onPress={onSkip} accessibilityRole="button" accessibilityLabel="SKIP" hitSlop={8}>
              <Text style={styles.buttonText}>SKIP</Text>
            </Pressable>
          ) : null}
        </View>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Halaman ${page + 1} dari ${INTRO_PAGES.length}`}
        >
          {INTRO_PAGES.map((item, i) => (
            <View key={item.title} style={[styles.dot, i === page && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {page === last ? (
            <Pressable ref={done} onPress={onDone} accessibilityRole="button" accessibilityLabel="DONE" hitSlop={8}>
              <Text style={styles.buttonText}>DONE</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}
export const Introduction = IntroductionScreen;

/**
 * Both `side` boxes keep an equal share of the bar even when empty, so the dots stay centred while
 * SKIP and DONE come and go, and the minimum height keeps the bar from shrinking.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  pageContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 24,
  },
  picture: { width: 285, height: 285 },
  title: {
    fontFamily,
    fontSize: 21,
    fontWeight: '800',
    letterSpacing: 1.5,
    color: colors.introTitle,
    textAlign: 'center',
  },
  descriptionBox: { minHeight: 250, maxWidth: 420, alignSelf: 'stretch' },
  description: { fontFamily, fontSize: 15, color: colors.introText, textAlign: 'center', lineHeight: 22 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    backgroundColor: colors.surface,
  },
  side: { flex: 1, minHeight: 44, justifyContent: 'center' },
  sideEnd: { alignItems: 'flex-end' },
  buttonText: {
    fontFamily,
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.introAccent,
  },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.introAccent,
  },
  // Both bubbles share the colour; the current one is larger.
  dotActive: { width: 14, height: 14, borderRadius: 7 },
});
