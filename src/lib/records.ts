// JSON records: one zod object schema per record, every field optional (missing or null → null),
// wrong JSON types rejected with a DecodeError naming record and key, unknown keys dropped.
import { z } from 'zod';

import { DecodeError } from './errors';

export { DecodeError };

/** A list-of-records field; see `listOf`. */
export class ListOf<D extends AnyRecordDef> {
  constructor(readonly of: D) {}
}

/** What a field can be: a zod leaf (z.string(), z.number(), z.array(z.string()), …), a nested record, or a list of records. */
export type Field = z.ZodType | AnyRecordDef | ListOf<AnyRecordDef>;
export type Shape = { readonly [key: string]: Field };

type FieldValue<F> =
  F extends RecordDef<infer S>
    ? RecordValue<S>
    : F extends ListOf<infer D>
      ? RecordOf<D>[]
      : F extends z.ZodType
        ? z.output<F>
        : never;

type FieldInit<F> =
  F extends RecordDef<infer S>
    ? RecordInit<S>
    : F extends ListOf<infer D>
      ? readonly InitOf<D>[]
      : F extends z.ZodType
        ? z.output<F>
        : never;

/** A decoded record: every key of the shape present, null when the answer had nothing for it. */
export type RecordValue<S extends Shape> = { -readonly [K in keyof S]: FieldValue<S[K]> | null };
/** What `toJson` accepts: any subset of the keys (absent ones are written as null). */
export type RecordInit<S extends Shape> = { readonly [K in keyof S]?: FieldInit<S[K]> | null };
/** The JSON object `toJson` writes: the shape's keys, in the shape's order. */
export type RecordJson<S extends Shape> = { [K in keyof S]: unknown };

export type RecordOf<D> = D extends RecordDef<infer S> ? RecordValue<S> : never;
export type InitOf<D> = D extends RecordDef<infer S> ? RecordInit<S> : never;

// Any record, whatever its shape.
type AnyRecordDef = RecordDef<any>;

export class RecordDef<S extends Shape> {
  /** The record's zod schema (fields already nullish and normalised to null); nest it where zod is needed. */
  readonly schema: z.ZodType<RecordValue<S>>;
  private readonly listSchema: z.ZodType<RecordValue<S>[]>;

  constructor(
    readonly name: string,
    readonly shape: S,
  ) {
    const fields: Record<string, z.ZodType> = {};
    for (const [key, field] of Object.entries(shape)) {
      fields[key] = fieldSchema(field);
    }
    this.schema = z.object(fields) as unknown as z.ZodType<RecordValue<S>>;
    this.listSchema = z.array(this.schema);
  }

  // Arrow properties, so `answers.map(Item.fromJson)` keeps its `this`.

  /** Reads one record from a parsed JSON value, which must be an object. */
  readonly fromJson = (value: unknown): RecordValue<S> => {
    const result = this.schema.safeParse(value);
    if (result.success) return result.data;
    throw issueToError(this.name, result.error.issues, value, false);
  };

  /** Reads a JSON array of records, in the order received. */
  readonly listFromJson = (value: unknown): RecordValue<S>[] => {
    const result = this.listSchema.safeParse(value);
    if (result.success) return result.data;
    throw issueToError(this.name, result.error.issues, value, true);
  };

  /** Writes the record back with the shape's keys in the shape's order; empty fields as null. */
  readonly toJson = (record: RecordInit<S>): RecordJson<S> => {
    const out: Record<string, unknown> = {};
    const values = record as Record<string, unknown>;
    for (const [key, field] of Object.entries(this.shape)) {
      out[key] = fieldToJson(field, values[key]);
    }
    return out as RecordJson<S>;
  };
}

/** Declares a record: `const Versi = defineRecord('Versi', { id: z.number(), versi: z.string() })`. */
export function defineRecord<const S extends Shape>(name: string, shape: S): RecordDef<S> {
  return new RecordDef(name, shape);
}

/** A field holding a JSON array of another record. */
export function listOf<D extends AnyRecordDef>(def: D): ListOf<D> {
  return new ListOf(def);
}

// Direction overrides, embeddings and isolates, direction marks, and zero-width characters: invisible,
// they make a name or title read otherwise than it is ("analyze\u202Eexe.txt" shows as "analyzetxt.exe").
const HIDDEN_CONTROLS = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** A text as the service meant it to be read: without the invisible controls above. */
export function plainText(text: string): string {
  return text.replace(HIDDEN_CONTROLS, '');
}

function fieldSchema(field: Field): z.ZodType {
  const base =
    field instanceof RecordDef
      ? field.schema
      : field instanceof ListOf
        ? z.array(field.of.schema)
        : field instanceof z.ZodString
          ? field.transform(plainText)
          : field;
  return base.nullish().transform((v) => v ?? null);
}

function fieldToJson(field: Field, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (field instanceof RecordDef) return field.toJson(value as object);
  if (field instanceof ListOf) return (value as readonly object[]).map((item) => field.of.toJson(item));
  return value;
}

function issueToError(
  record: string,
  issues: readonly z.core.$ZodIssue[],
  input: unknown,
  isList: boolean,
): DecodeError {
  const issue = issues[0];
  if (issue === undefined) return new DecodeError(record, null, 'invalid value');
  let path: readonly PropertyKey[] = issue.path;
  let index: number | null = null;
  if (isList && typeof path[0] === 'number') {
    index = path[0];
    path = path.slice(1);
  }
  let detail = issue.message;
  if (issue.code === 'invalid_type') {
    const got = valueAt(input, issue.path);
    detail =
      issue.expected === 'int' && typeof got === 'number'
        ? 'expected integer, got non-integer number'
        : `expected ${issue.expected}, got ${jsonType(got)}`;
  }
  return new DecodeError(record, formatPath(path), detail, index);
}

function formatPath(path: readonly PropertyKey[]): string | null {
  let out = '';
  for (const part of path) {
    out += typeof part === 'number' ? `[${part}]` : `${out === '' ? '' : '.'}${String(part)}`;
  }
  return out === '' ? null : out;
}

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let current = input;
  for (const part of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PropertyKey, unknown>)[part];
  }
  return current;
}

/** The JSON type of a value, for messages (the value itself is never shown). */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * A record whose "data" field holds its element record `Data` (`CekAbsensi.Data`, …): the record's own
 * reader, and a writer that leaves an empty "data" out, as these services send it.
 */
export function withDataRecord<S extends Shape & { data: Field }, D extends AnyRecordDef>(
  record: RecordDef<S>,
  Data: D,
) {
  return {
    name: record.name,
    shape: record.shape,
    schema: record.schema,
    fromJson: record.fromJson,
    toJson(value: RecordInit<S>): Record<string, unknown> {
      const json: Record<string, unknown> = record.toJson(value);
      if (json.data === null) delete json.data;
      return json;
    },
    Data,
  };
}
