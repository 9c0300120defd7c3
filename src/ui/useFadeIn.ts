import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * An opacity that eases from 0 to 1 over `millis` once the component is shown; with `enabled` false
 * it stays at 1. The native driver is not available on the web.
 */
export function useFadeIn(enabled: boolean, millis: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: millis,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [enabled, millis, opacity]);
  return opacity;
}
