import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Observable } from '@/lib/observable';

export const ADVANCE_MILLIS = 3000;
export const DOT_SIZE = 4.5;
export const DOT_SLOT = 14;

/** CSS "ease", the curve of the automatic and dot-tap page moves. */
export const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
/** CSS "ease-out", the growth curve of the current page's dot. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Diameter of dot `index` while the pager shows the (fractional) page `position`. */
export function dotDiameter(position: number, index: number): number {
  return DOT_SIZE * (1 + easeOut(Math.max(0, 1 - Math.abs(position - index))));
}

/** Where the next tick goes from `position`: the following page, or back to 0 from the last one. */
export function nextPage(position: number, count: number): number {
  const current = Math.min(count - 1, Math.max(0, Math.round(position)));
  return current >= count - 1 ? 0 : current + 1;
}

export interface CarouselProps {
  /** Non-empty list of pictures, one per page. */
  images: readonly ImageSourcePropType[];
  fit: 'cover' | 'fill';
  dotColor: string;
  /** Colour of the bottom shading, at full strength on the bottom edge. */
  overlayColor: string;
  /** Called with the previous and the new page index whenever the page changes. */
  onPageChanged: (previous: number, next: number) => void;
  /** Called with the current page index when the pictures are tapped. */
  onTap: (index: number) => void;
  animationDuration?: number;
  showShading?: boolean;
  /** How far up the shading reaches, as a fraction of the height (0.1 = the lowest tenth). */
  shadingExtent?: number;
  /** Screen-reader descriptions of the pictures; numbered when missing. */
  labels?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}


/**
 * A paged picture strip that advances every 3 seconds (from the last page it slides back to the
 * first), with dots that grow for the current page. It fills its parent (or the size `style`
 * gives it).
 */
export function Carousel({
  images,
  fit,
  dotColor,
  overlayColor,
  onPageChanged,
  onTap,
  animationDuration = 300,
  showShading = false,
  shadingExtent = 0.5,
  labels,
  style,
  testID,
}: CarouselProps) {
  const count = images.length;
  const scrollRef = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Browsers snap programmatic scrolls too, so snapping is off while a move is animated.
  const [snapping, setSnapping] = useState(true);
  // The fractional page in an observable of its own, so the dots redraw while a page slides without
  // redrawing the pages.
  const [position] = useState(() => new Observable(0));
  const [offset] = useState(() => new Animated.Value(0));
  const live = useRef({
    width: 0,
    index: 0,
    animating: false,
    duration: animationDuration,
    onPageChanged,
    onTap,
  });

  useEffect(() => {
    live.current.duration = animationDuration;
    live.current.onPageChanged = onPageChanged;
    live.current.onTap = onTap;
  }, [animationDuration, onPageChanged, onTap]);

  const follow = useCallback(
    (value: number) => {
      position.set(value, { onlyOnChange: true });
      const s = live.current;
      const page = Math.min(count - 1, Math.max(0, Math.round(value)));
      if (page === s.index) return;
      s.onPageChanged(s.index, page);
      s.index = page;
    },
    [count, position],
  );

  const animateTo = useCallback(
    (page: number) => {
      const s = live.current;
      if (s.width === 0) return;
      offset.stopAnimation();
      offset.setValue(position.get());
      s.animating = true;
      setSnapping(false);
      Animated.timing(offset, {
        toValue: page,
        duration: s.duration,
        easing: ease,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted move is settled by whoever interrupted it.
        if (!finished) return;
        s.animating = false;
        setSnapping(true);
      });
    },
    [offset, position],
  );

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value * live.current.width, animated: false });
      follow(value);
    });
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset, follow]);

  useEffect(() => {
    if (count === 0) return;
    // A swipe does not restart this timer: each tick starts from wherever the pager is.
    const timer = setInterval(() => {
      if (live.current.width === 0) return;
      animateTo(nextPage(position.get(), count));
    }, ADVANCE_MILLIS);
    return () => clearInterval(timer);
  }, [count, animateTo, position]);

  useEffect(() => {
    if (size.width > 0) {
      scrollRef.current?.scrollTo({ x: Math.round(position.get()) * size.width, animated: false });
    }
  }, [size.width, position]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    live.current.width = width;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = live.current;
      if (s.animating || s.width === 0) return;
      follow(event.nativeEvent.contentOffset.x / s.width);
    },
    [follow],
  );

  const onScrollBeginDrag = useCallback(() => {
    const s = live.current;
    if (!s.animating) return;
    offset.stopAnimation();
    s.animating = false;
    setSnapping(true);
  }, [offset]);

  const onPressPicture = useCallback(() => live.current.onTap(live.current.index), []);

  const shadeId = `shade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const shadeHeight = size.height * Math.min(1, Math.max(0, shadingExtent));
  const resizeMode = fit === 'fill' ? 'stretch' : 'cover';

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled={snapping}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        style={StyleSheet.absoluteFill}
      >
        {images.map((source, i) => (
          // The pictures are not a Tab stop: the dots below turn the pages.
          <Pressable
            key={i}
            onPress={onPressPicture}
            focusable={false}
            tabIndex={-1}
            accessibilityRole="image"
            accessibilityLabel={labels?.[i] ?? `Gambar ${i + 1} dari ${count}`}
            style={{ width: size.width, height: size.height }}
          >
            <Image source={source} resizeMode={resizeMode} style={{ width: size.width, height: size.height }} />
            {showShading && shadeHeight > 0 ? (
              <View pointerEvents="none" style={[styles.shade, { width: size.width, height: shadeHeight }]}>
                <Svg width={size.width} height={shadeHeight}>
                  <Defs>
                    <LinearGradient id={shadeId} x1="0" y1="1" x2="0" y2="0">
                      <Stop offset="0" stopColor={overlayColor} stopOpacity={1} />
                      <Stop offset="1" stopColor={overlayColor} stopOpacity={0} />
                    </LinearGradient>
                  </Defs>
                  <Rect x={0} y={0} width={size.width} height={shadeHeight} fill={`url(#${shadeId})`} />
                </Svg>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <Dots count={count} color={dotColor} position={position} onDot={animateTo} />
    </View>
  );
}

function Dots({
  count,
  color,
  position,
  onDot,
}: {
  count: number;
  color: string;
  position: Observable<number>;
  onDot: (index: number) => void;
}) {
  const current = useSyncExternalStore(position.subscribe, position.get);
  return (
    <View style={styles.indicator} pointerEvents="box-none">
      {Array.from({ length: count }, (_, i) => {
        const diameter = dotDiameter(current, i);
        return (
          <Pressable
            key={i}
            onPress={() => onDot(i)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Tampilkan gambar ${i + 1}`}
            accessibilityState={{ selected: Math.round(current) === i }}
            style={styles.slot}
          >
            <View
              testID={`carousel-dot-${i}`}
              style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignSelf: 'stretch', overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, bottom: 0 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  slot: { width: DOT_SLOT, height: 2 * DOT_SIZE, alignItems: 'center', justifyContent: 'center' },
});
