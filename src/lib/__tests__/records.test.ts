/*
 * Tests the record definitions that turn loose JSON into objects with a fixed set of keys, and
 * back again. Two small records are shared by the tests, one of them nested in the other both
 * singly and as a list. Decoding fills absent fields with null, drops unknown keys, and reports a
 * value of the wrong type as a DecodeError that says where it was found. Encoding writes the keys
 * of the shape in their declared order. The last test also relies on the type checker, not just on
 * the test run.
 */
import { z } from 'zod';

import { DecodeError, defineRecord, listOf, type RecordOf } from '@/lib/records';

// A small family: leaves of each JSON type, a nested record and a list of records.
const Item = defineRecord('Item', { kode: z.string(), sks: z.number() });
/**
 * The order of these fields matters: toJson writes its keys in this order, and the tests below
 * compare against it.
 */
const Sample = defineRecord('Sample', {
  id: z.number(),
  nama: z.string(),
  aktif: z.boolean(),
  tags: z.array(z.string()),
  item: Item,
  items: listOf(Item),
});
type SampleRecord = RecordOf<typeof Sample>;

/**
 * The nulls are spelled out because toStrictEqual tells a null field from an undefined or absent
 * one.
 */
const empty: SampleRecord = { id: null, nama: null, aktif: null, tags: null, item: null, items: null };

function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // Other errors pass through unchanged, so a crash in the decoder is not mistaken for a
    // refusal.
    throw error;
  }
  throw new Error('expected a DecodeError');
}

describe('fromJson', () => {
  // Filling in goes down into nested records: { kode: 'IF1' } gains sks: null, and {} in the list
  // becomes a record of two nulls. A nested record that is itself absent stays null and is not
  // built from nulls.
  it.each<[string, unknown, SampleRecord]>([
    ['missing keys are null', {}, empty],
    [
      'null values are null',
      { id: null, nama: null, aktif: null, tags: null, item: null, items: null },
      empty,
    ],
    ['unknown keys are dropped', { id: 7, extra: 'x', nested: { a: 1 } }, { ...empty, id: 7 }],
    [
      'all fields, nested ones normalised too',
      { id: 1.5, nama: 'Ani', aktif: false, tags: [], item: { kode: 'IF1' }, items: [{ sks: 3 }, {}] },
      {
        id: 1.5,
        nama: 'Ani',
        aktif: false,
        tags: [],
        item: { kode: 'IF1', sks: null },
        items: [
          { kode: null, sks: 3 },
          { kode: null, sks: null },
        ],
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(Sample.fromJson(json)).toStrictEqual(expected);
  });

  // Nothing is converted: '1' is no number, 0 is no boolean, and JSON still in text form is
  // refused as a string. The key is the path to the bad value, with list positions in brackets, as
  // in 'items[1].kode'; it is null when the outermost value is at fault.
  it.each<[unknown, string, string | null]>([
    [{ id: '1' }, 'Sample.id: expected number, got string', 'id'],
    [{ nama: 5 }, 'Sample.nama: expected string, got number', 'nama'],
    [{ aktif: 'true' }, 'Sample.aktif: expected boolean, got string', 'aktif'],
    [{ aktif: 0 }, 'Sample.aktif: expected boolean, got number', 'aktif'],
    [{ tags: 'a,b' }, 'Sample.tags: expected array, got string', 'tags'],
    [{ tags: ['a', 2] }, 'Sample.tags[1]: expected string, got number', 'tags[1]'],
    [{ item: [] }, 'Sample.item: expected object, got array', 'item'],
    [{ item: { sks: '3' } }, 'Sample.item.sks: expected number, got string', 'item.sks'],
    [{ items: {} }, 'Sample.items: expected array, got object', 'items'],
    [{ items: [{}, { kode: 1 }] }, 'Sample.items[1].kode: expected string, got number', 'items[1].kode'],
    [[], 'Sample: expected object, got array', null],
    [null, 'Sample: expected object, got null', null],
    ['{"id":1}', 'Sample: expected object, got string', null],
    [3, 'Sample: expected object, got number', null],
  ])('%j is rejected: %s', (json, message, key) => {
    const error = decodeError(() => Sample.fromJson(json));
    expect(error.message).toBe(message);
    // The outermost record is named even when the fault lies in a nested Item; the path in `key`
    // tells the two apart.
    expect(error.record).toBe('Sample');
    expect(error.key).toBe(key);
  });

  it('names the value type but never the value', () => {
    const error = decodeError(() => Sample.fromJson({ nama: { password: 'hunter2' } }));
    expect(error.message).toBe('Sample.nama: expected string, got object');
    expect(error.message).not.toContain('hunter2');
  });

  it('applies stricter zod leaves as given', () => {
    const Strict = defineRecord('Strict', { n: z.int(), kind: z.enum(['a', 'b']) });
    expect(decodeError(() => Strict.fromJson({ n: 1.5 })).message).toBe(
      'Strict.n: expected integer, got non-integer number',
    );
    // Here `n` is absent and only `kind` is reported, so a stricter leaf may still be missing.
    expect(decodeError(() => Strict.fromJson({ kind: 'c' })).key).toBe('kind');
    expect(Strict.fromJson({ n: 2, kind: 'b' })).toStrictEqual({ n: 2, kind: 'b' });
  });
});

describe('text fields', () => {
  // The invisible characters are removed with nothing put in their place, while ordinary blanks
  // stay. Arabic and Chinese text passes unchanged, as only the control characters are dropped.
  it.each([
    ['a right-to-left override', 'Tugas analyze\u202Eexe.txt', 'Tugas analyzeexe.txt'],
    ['embeddings, isolates and marks', '\u202AA\u202C \u2067B\u2069 \u200FC\u061C', 'A B C'],
    ['zero-width characters', 'Si\u200Bti\u200C Ami\u200Dnah\u2060\uFEFF', 'Siti Aminah'],
    ['plain text, other scripts included', 'Rapat — نشست 会议', 'Rapat — نشست 会议'],
  ])('lose %s, which would make the text read otherwise than it is', (_case, raw, shown) => {
    // The same text is placed at the top and in the nested record, so the removal is checked at
    // both depths.
    expect(Sample.fromJson({ nama: raw, item: { kode: raw } })).toMatchObject({ nama: shown, item: { kode: shown } });
  });
});

describe('listFromJson', () => {
  it('keeps the order received', () => {
    expect(Item.listFromJson([{ kode: 'B' }, { kode: 'A', sks: 2 }, {}])).toStrictEqual([
      { kode: 'B', sks: null },
      { kode: 'A', sks: 2 },
      { kode: null, sks: null },
    ]);
    expect(Item.listFromJson([])).toStrictEqual([]);
  });

  it('works unbound, as a callback', () => {
    // Taken off the record, the functions have no `this` to rely on. map also hands them an index
    // and the array, which must not alter the result.
    const { fromJson, toJson } = Item;
    expect([{ kode: 'A' }].map(fromJson).map(toJson)).toStrictEqual([{ kode: 'A', sks: null }]);
  });

  // The index is null when the value is not a list at all, and the key is null when an element as
  // a whole has the wrong type. Both are set for a bad field, as with 'Item[1].sks'.
  it.each<[unknown, string, number | null, string | null]>([
    [{ data: [] }, 'Item: expected array, got object', null, null],
    [null, 'Item: expected array, got null', null, null],
    [[{}, { sks: 'x' }], 'Item[1].sks: expected number, got string', 1, 'sks'],
    [[{}, {}, 'x'], 'Item[2]: expected object, got string', 2, null],
  ])('%j is rejected: %s', (json, message, index, key) => {
    const error = decodeError(() => Item.listFromJson(json));
    expect(error.message).toBe(message);
    expect([error.record, error.index, error.key]).toStrictEqual(['Item', index, key]);
  });
});

describe('toJson', () => {
  it('writes every key in the order of the shape, empty ones as null', () => {
    const json = Sample.toJson({ items: [{ sks: 2, kode: 'X' }], nama: 'Budi', id: 3 });
    // Comparing the serialised text makes key order count, which toStrictEqual would ignore. The
    // input starts with `items` and has sks before kode, yet both levels come out in shape order.
    expect(JSON.stringify(json)).toBe(
      '{"id":3,"nama":"Budi","aktif":null,"tags":null,"item":null,"items":[{"kode":"X","sks":2}]}',
    );
  });

  it('round-trips a decoded record, whatever the key order of the answer', () => {
    const answer = { items: [{ sks: 1, kode: 'K' }], item: { sks: 4 }, id: 9, zz: true, nama: 'Ç' };
    const record = Sample.fromJson(answer);
    // The nulls written for absent fields must be accepted when read back, or this second decode
    // would throw.
    expect(Sample.fromJson(Sample.toJson(record))).toStrictEqual(record);
    expect(Object.keys(Sample.toJson(record))).toStrictEqual(Object.keys(Sample.shape));
    expect(Object.keys(Sample.toJson(record).item as object)).toStrictEqual(['kode', 'sks']);
  });
});

describe('types', () => {
  // Each expected type error is itself checked: if a field type became looser and the error
  // vanished, the type checker would report the unused directive.
  it('types fields from the shape', () => {
    const record = Sample.fromJson({ nama: 'A', items: [{ kode: 'K' }] });
    const nama: string | null = record.nama;
    // The undefined comes from the optional chaining, as the list may be null; the field itself is
    // a string or null.
    const kode: string | null | undefined = record.items?.[0]?.kode;
    // @ts-expect-error a field may be null, so it is not a plain string
    const plain: string = record.nama;
    // @ts-expect-error keys outside the shape do not exist
    void record.extra;
    // @ts-expect-error toJson takes the shape's types; at run time it writes what it is given
    expect(Sample.toJson({ nama: 1 }).nama).toBe(1);
    expect([nama, kode, plain]).toStrictEqual(['A', 'K', 'A']);
  });
});
