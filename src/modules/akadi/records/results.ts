import { DecodeError, defineRecord, listOf, type RecordDef, type RecordOf, type Shape } from '@/lib/records';

/**
 * The academic service's list answer: an object whose "results" array holds the records, in order.
 * An empty array is an empty list; a missing or null "results" is not a list and fails.
 */
export function resultsReader<S extends Shape>(def: RecordDef<S>): (value: unknown) => RecordOf<RecordDef<S>>[] {
  const answer = defineRecord(def.name, { results: listOf(def) });
  return (value) => {
    const { results } = answer.fromJson(value);
    if (results === null) throw new DecodeError(def.name, 'results', 'expected array, got nothing');
    return results as RecordOf<RecordDef<S>>[];
  };
}

/**
 * Reads a JSON text held in a string field ("data_khs", "krs_detail") with a list reader. A text
 * that is not JSON fails with a DecodeError naming the field, never quoting the text.
 */
export function nestedList<T>(text: string, read: (json: unknown) => T[], record: string, key: string): T[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError(record, key, 'text is not valid JSON');
  }
  return read(json);
}
