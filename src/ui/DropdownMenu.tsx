import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { KeyPress, KeyProps } from './keys';
import { ScrimModal } from './ScrimModal';
import { colors, fontFamily } from './theme';

export interface DropdownChoice {
  label: string;
  onChoose: () => void;
}

/** The anchor's box in the window. */
export type Place = { x: number; y: number; width: number; height: number };

/**
 * Where a list `listHeight` high goes: below the anchor when it fits there or there is more room
 * there than above it, else above; from the anchor's left edge, or from its right edge when it sits
 * in the right half of the window; at least as wide as the anchor.
 */
export function placeList(anchor: Place, listHeight: number, window: { width: number; height: number }) {
  const below = window.height - (anchor.y + anchor.height);
  return {
    minWidth: anchor.width,
    ...(below >= listHeight || below >= anchor.y
      ? { top: anchor.y + anchor.height }
      : { bottom: window.height - anchor.y }),
    ...(anchor.x + anchor.width / 2 <= window.width / 2
      ? { left: anchor.x }
      : { right: window.width - (anchor.x + anchor.width) }),
  };
}

/**
 * A short list of choices opened from its anchor and drawn against it, below it or, with more room
 * there, above it. The list is a `ScrimModal`: focus moves to the first choice and stays in the list
 * (Tab, Shift+Tab, and the Up and Down arrows go round it), Escape, the back action or a press beside
 * it closes it, and focus returns to the anchor. Nothing moves focus while the list is closed: the
 * anchor is a control like any other.
 */
export function DropdownMenu({
  label,
  closeLabel,
  anchor,
  choices,
}: {
  /** The list's name. */
  label: string;
  /** The scrim's name, for a screen reader's touch exploration. */
  closeLabel: string;
  /** The control that opens the list, given the action that opens it. */
  anchor: (open: () => void) => ReactNode;
  choices: readonly DropdownChoice[];
}) {
  const box = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  const items = useRef<(View | null)[]>([]);
  const at = useRef(0);

  const show = () => setOpen(true);
  useEffect(() => {
    if (open) box.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [open]);
  const close = () => {
    setOpen(false);
    setPlace(null);
  };
  const step: KeyProps = {
    onKeyDown: (event: KeyPress) => {
      const move = { ArrowDown: 1, ArrowUp: -1 }[event.nativeEvent.key];
      if (move === undefined || choices.length === 0) return;
      event.preventDefault();
      items.current[(at.current + move + choices.length) % choices.length]?.focus();
    },
  };

  const where = place === null ? styles.measuring : placeList(place, choices.length * ITEM_HEIGHT + 2 * LIST_PADDING, window);

  return (
    <>
      <View ref={box} collapsable={false}>
        {anchor(show)}
      </View>
      {open && (
        <ScrimModal
          label={label}
          closeLabel={closeLabel}
          animation="none"
          hostStyle={null}
          scrimColor={colors.dropdownScrim}
          onClose={close}
        >
          <View
            accessibilityRole="menu"
            accessibilityLabel={label}
            style={[styles.list, where]}
            {...step}
          >
            {choices.map((choice, i) => (
              <Pressable
                key={choice.label}
                ref={(item) => {
                  items.current[i] = item;
                }}
                onFocus={() => (at.current = i)}
                onPress={() => {
                  close();
                  choice.onChoose();
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.itemText}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
        </ScrimModal>
      )}
    </>
  );
}

const ITEM_HEIGHT = 48;
const LIST_PADDING = 8;

const styles = StyleSheet.create({
  // Drawn once the anchor is measured, a frame after opening.
  measuring: { opacity: 0 },
  list: {
    position: 'absolute',
    paddingVertical: LIST_PADDING,
    borderRadius: 4,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 12px ${colors.dropdownShadow}`,
  },
  item: { minHeight: ITEM_HEIGHT, minWidth: 112, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.dropdownPressed },
  itemText: { fontFamily, fontSize: 16, color: colors.text },
});
