// Number texts as the institution's services expect them.

/**
 * A double as Dart prints it: the shortest text that reads back as the same value, with ".0" added
 * to a whole number in plain notation (115 → "115.0", 1e-7 → "1e-7", 1e21 → "1e+21").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
