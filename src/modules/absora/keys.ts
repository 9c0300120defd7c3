import type { ImageSourcePropType } from 'react-native';

// The attendance module's query keys: the report's recaps read with them, and a clock action
// refreshes them (each is filed under the answers' owner).
export const absoraKeys = {
  /** Every month's recap. */
  recaps: ['absora', 'recap'] as const,
  /** An icon file's SVG text (filed under the device). */
  icon: (asset: ImageSourcePropType) => ['icon', asset] as const,
  recap: (year: string | null, monthNumber: string | null) => ['absora', 'recap', year, monthNumber] as const,
};
