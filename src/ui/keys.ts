/** A key press as react-native-web hands it to `onKeyDown`. */
export type KeyPress = {
  nativeEvent: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };
  preventDefault: () => void;
};

/**
 * Key handling for any view, spread into its props: react-native-web passes `onKeyDown` to the element,
 * while the view types of React Native do not list it (phones move accessibility focus themselves).
 */
export type KeyProps = { onKeyDown: (event: KeyPress) => void };

/**
 * The move an arrow key asks for inside a one-stop group (pages, tabs, a grid): -1, +1, or null for any
 * other key. With `columns`, Up and Down move by a whole row.
 */
export function arrowStep(event: KeyPress, columns = 0): number | null {
  const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
  if (altKey || ctrlKey || metaKey) return null;
  const steps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
  if (columns > 0) Object.assign(steps, { ArrowDown: columns, ArrowUp: -columns });
  const step = steps[key] ?? null;
  if (step !== null) event.preventDefault();
  return step;
}
