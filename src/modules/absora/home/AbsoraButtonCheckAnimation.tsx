import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { colors, fontFamily, shadowOf } from '@/ui/theme';
import { SvgIcon } from './SvgIcon';

export type ButtonKind = 'faceScan' | 'checkIn' | 'checkOut';

export const BUTTON_SIZE = 165;
/** The press animation runs from 0 to this value; the button is drawn at scale 1 − value. */
export const PRESS_DEPTH = 0.7;
/** Time for the full range; a part of the range takes its share. */
export const PRESS_MILLIS = 1000;

// react-native-web holds a press-in back 50 ms and drops it for a quicker click; the action must fire
// on touch. Its Pressable takes `delayPressIn`, which React Native's types do not list.
const IMMEDIATE_PRESS_IN: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

export interface AbsoraButtonCheckAnimationProps {
  label: string;
  icon: ImageSourcePropType;
  colour: string;
  action: () => void;
  kind: ButtonKind;
}

/** The round clock button: its action fires as the finger touches it; the touch presses it in. */
function AbsoraButtonCheckAnimationView({
  label,
  icon,
  colour,
  action,
  kind,
}: AbsoraButtonCheckAnimationProps) {
  const [press] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  const runTo = (target: number) => {
    running.current?.stop();
    press.stopAnimation((from) => {
      const animation = Animated.timing(press, {
        toValue: target,
        duration: (Math.abs(target - from) / PRESS_DEPTH) * PRESS_MILLIS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current = animation;
      animation.start();
    });
  };

  const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const gradientId = `absoraButton${kind}`;
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        {...IMMEDIATE_PRESS_IN}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={() => {
          action();
          runTo(PRESS_DEPTH);
        }}
        onPressOut={() => runTo(0)}
        style={[styles.button, { boxShadow: `0px 6px 18px ${shadowOf(colour)}` }]}
        testID={`AbsoraButton-${kind}`}
      >
        <Svg width={BUTTON_SIZE} height={BUTTON_SIZE} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colour} />
              <Stop offset="1" stopColor={colour} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={BUTTON_SIZE / 2}
            cy={BUTTON_SIZE / 2}
            r={BUTTON_SIZE / 2}
            fill={`url(#${gradientId})`}
          />
        </Svg>
        <SvgIcon asset={icon} size={60} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}
export const AbsoraButtonCheckAnimation = AbsoraButtonCheckAnimationView;

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily, color: colors.onAccent, fontWeight: '700', fontSize: 16, marginTop: 6 },
});
