import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * A left-to-right (or, `down`, top-to-bottom) gradient filling its parent, drawn behind the parent's content. Decorative, so
 * hidden from assistive technology. The gradient's id is unique per instance: two bars on one web
 * page must not pick up each other's definition.
 */
export function GradientFill({
  start,
  end,
  endOpacity = 1,
  down = false,
}: {
  start: string;
  end: string;
  endOpacity?: number;
  down?: boolean;
}) {
  const gradientId = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2={down ? '0' : '1'} y2={down ? '1' : '0'}>
            <Stop offset="0" stopColor={start} />
            <Stop offset="1" stopColor={end} stopOpacity={endOpacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
