/**
 * The pickers' search: the entries whose text, in lower case, contains the whole search text in lower
 * case, in their order; an absent text counts as empty. No answer yet means no filtered entries.
 */
export function submit<T>(
  entries: readonly T[] | null,
  search: string,
  textOf: (entry: T) => string | null,
): T[] | null {
  if (entries === null) return null;
  const wanted = search.toLowerCase();
  return entries.filter((entry) => (textOf(entry) ?? '').toLowerCase().includes(wanted));
}
