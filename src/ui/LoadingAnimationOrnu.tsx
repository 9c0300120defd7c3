/*
 * Draws a looping spinner in which one value runs from 0 to 1 per loop, and both the arc's turn
 * and the dots' pulses are interpolated from it, so they stay in step. The caller passes the
 * screen size, from which the box and the square drawing centred in it are computed. Mounting
 * starts the loop and unmounting stops it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from './theme';

const LOOP_MILLIS = 1400;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The animation's box: 0.4 of the screen width by 0.2 of its height. */
export function loadingBox(size: ScreenSize): ScreenSize {
  return { width: size.width * 0.4, height: size.height * 0.2 };
}

// Unit-circle art (a 100 × 100 view box): a turning arc around three dots that pulse in turn.
const DOTS = [-14, 0, 14];

/** The institution's loading animation, looping until it is removed. */
export function LoadingAnimationOrnu({ size }: { size: ScreenSize }) {
  const box = loadingBox(size);
  // The drawing is square, so the shorter side of the box limits it: a 400 × 900 screen gives a
  // 160 × 180 box and a side of 160.
  const side = Math.min(box.width, box.height);
  // Held in state so that re-renders keep the same value; a new one would make the effect restart
  // the loop.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOOP_MILLIS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // A full turn ends where it began, so the jump from 1 back to 0 does not show.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={[styles.box, { width: box.width, height: box.height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      testID="LoadingAnimationOrnu"
    >
      <View style={{ width: side, height: side }}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
          <Svg width={side} height={side} viewBox="0 0 100 100">
            <Circle cx={50} cy={50} r={40} stroke={colors.loaderTrack} strokeWidth={8} fill="none" />
            <Circle
              cx={50}
              cy={50}
              r={40}
              stroke={colors.loaderArc}
              strokeWidth={8}
              strokeLinecap="round"
              strokeDasharray="80 172"
              fill="none"
            />
          </Svg>
        </Animated.View>
        {DOTS.map((dx, i) => {
          // Each dot pulses in its own third of the loop: for i = 1 the scale climbs from 0.6 at
          // 1/3 to 1.2 at 1/2 and is back at 0.6 by 2/3. The outer dots repeat an end of the input
          // range, which is allowed because the range only has to be non-decreasing.
          const start = i / DOTS.length;
          const peak = start + 1 / (2 * DOTS.length);
          const end = start + 1 / DOTS.length;
          const scale = progress.interpolate({
            inputRange: [0, start, peak, end, 1],
            outputRange: [0.6, 0.6, 1.2, 0.6, 0.6],
            extrapolate: 'clamp',
          });
          const dot = side * 0.1;
          return (
            <Animated.View
              key={dx}
              style={[
                styles.dot,
                {
                  width: dot,
                  height: dot,
                  left: side / 2 + (dx / 100) * side - dot / 2,
                  top: side / 2 - dot / 2,
                  transform: [{ scale }],
                },
              ]}
            >
              <Svg width={dot} height={dot} viewBox="0 0 10 10">
                <Circle cx={5} cy={5} r={5} fill={i === 1 ? colors.loaderDotAccent : colors.loaderDot} />
              </Svg>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
});
