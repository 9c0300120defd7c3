import type { ImageSourcePropType } from 'react-native';

// The attendance module's query keys: today's status and the report's recaps are read with them, and
// a clock action refreshes both (each is filed under the answers' owner).
export const absoraKeys = {
  /** Today's status ("cek_absen"). */
  today: ['absora', 'today'] as const,
  /** Every month's recap. */
  recaps: ['absora', 'recap'] as const,
  /** An icon file's SVG text (filed under the device). */
  icon: (asset: ImageSourcePropType) => ['icon', asset] as const,
  recap: (year: string | null, monthNumber: string | null) => ['absora', 'recap', year, monthNumber] as const,
  /** The clock action (a mutation key): one on its way at a time. */
  clock: ['absora', 'clock'] as const,
};
