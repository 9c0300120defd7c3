import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A 24-point icon as a labelled button; `pressedStyle` is laid over `style` while it is held. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  style,
  pressedStyle,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color} aria-hidden />
    </Pressable>
  );
}
