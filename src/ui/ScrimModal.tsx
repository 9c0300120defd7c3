import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FocusTrap } from './FocusTrap';

/**
 * A named modal over a scrim that closes it; `hostStyle` places the content against the scrim. The
 * modal keeps focus inside while it is open, closes on Escape and the back action (`onRequestClose`)
 * and gives focus back to the control that opened it. The scrim is no Tab stop (Escape does its work);
 * focus moves to the content's heading or first control.
 */
export function ScrimModal({
  label,
  closeLabel,
  animation,
  hostStyle,
  scrimColor,
  onClose,
  children,
}: {
  label: string;
  closeLabel: string;
  animation: 'fade' | 'slide' | 'none';
  hostStyle: StyleProp<ViewStyle>;
  scrimColor: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible animationType={animation} onRequestClose={onClose} accessibilityLabel={label}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
          onPress={onClose}
          focusable={false}
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <FocusTrap onEscape={onClose} style={[StyleSheet.absoluteFill, styles.passThrough, hostStyle]}>
          {children}
        </FocusTrap>
      </View>
    </Modal>
  );
}

// Presses beside the content reach the scrim.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
