// Some views finish an update on a short timer of their own: a list draws its next cells in a batch
// 50 ms after each change, the bottom tabs let go of the previous tab 32 ms after a switch. A test
// that ends on such a change waits for it inside act, so no update lands after the test.
import { act } from '@testing-library/react-native';

const LONGEST_LIBRARY_DELAY_MS = 50;

export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LONGEST_LIBRARY_DELAY_MS + 10)));
}
