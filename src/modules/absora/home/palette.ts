/**
 * Hex colour strings by name, kept read-only and literally typed by `as const`.
 */
export const palette = {
  blue: '#5078E1',
  pink: '#EE4F85',
  navy: '#081D43',
  paleGrey: '#F8F9FC',
  grey: '#8E90A6',
  white: '#FFFFFF',
  divider: '#E4E6EF',
} as const;
