// The error kinds the failure texts tell apart: a bad body (shared by the record readers and the answer
// rules, so screens catch one type for it), a store on the device, a session value not held.

/**
 * A JSON answer that does not have the expected shape. The message names where (record, list index,
 * key path) and what was wrong, never the offending value: bodies may carry personal data.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';
  readonly record: string;
  readonly key: string | null;
  readonly index: number | null;

  constructor(record: string, key: string | null, detail: string, index: number | null = null) {
    super(`${record}${index === null ? '' : `[${index}]`}${key ? `.${key}` : ''}: ${detail}`);
    this.record = record;
    this.key = key;
    this.index = index;
  }
}

/**
 * A store on this device failed (its file would not open, a statement failed), as opposed to a service:
 * what the user is told differs, and so does what helps (space on the device, not the connection).
 */
export class LocalStoreError extends Error {
  override name = 'LocalStoreError';
}

/** A value the session needs (the token, the stored profile) is not on this device. */
export class MissingPreferenceError extends Error {
  override name = 'MissingPreferenceError';
  constructor(readonly key: string) {
    super(`preference "${key}" is not set`);
  }
}
