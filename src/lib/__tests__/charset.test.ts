/*
 * Checks how a content type header and a byte body turn into text: the charset is read from the
 * header, then UTF-8 and latin1 decoding are tried alone, and last decodeBody, which chooses
 * between them. Node's TextDecoder is the reference for UTF-8, imported under another name so that
 * it stays reachable while the global one is swapped out. The decodeBody cases replace that global
 * for one synchronous call and then put it back, so no case sees another's setting.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, decodeBody, decodeLatin1, decodeUtf8 } from '@/lib/charset';
import { DecodeError } from '@/lib/errors';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Two non-ASCII characters with different fates: the dash is U+2013, beyond latin1, while é is
 * U+00E9, inside it. Reading the 1252 bytes as latin1 therefore gets é right and shows the dash as
 * \x96.
 */
const SENTENCE = 'Bandung – Universitas Velantri é';
// The same sentence as a latin1-era server writes it (windows-1252: "–" is 0x96, "é" is 0xE9).
const SENTENCE_1252 = Uint8Array.from(
  Array.from(SENTENCE, (c) => (c === '–' ? 0x96 : c.charCodeAt(0))),
);

describe('charsetOf', () => {
  // A charset inside another parameter's quoted value must not count, so splitting at each
  // semicolon would not do. The first of two charsets wins, names come back in lower case with
  // quotes and backslash escapes undone, and an empty value gives null just like a missing one.
  it.each<[string | null, string | null]>([
    [null, null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; Charset = "ISO-8859-1" ', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=latin1', 'latin1'],
    ['text/plain; note="a;charset=latin1"; charset=utf-8', 'utf-8'],
    ['text/plain; note="say \\"hi\\""; charset="x\\-y"', 'x-y'],
    ['text/plain; charset=utf-8; charset=latin1', 'utf-8'],
    ['text/plain; charset=', null],
    ['text/plain; charset', null],
    ['text/plain; xcharset=latin1', null],
  ])('%j → %j', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('decodeUtf8', () => {
  // In fatal mode the decoder throws on invalid bytes, and the catch turns that into null, the
  // same answer decodeUtf8 is expected to give. Despite its name, ignoreBOM: true leaves the BOM
  // in the output; without it the "BOM is kept" row would fail here.
  const oracle = (input: Uint8Array, fatal: boolean): string | null => {
    try {
      return new NodeTextDecoder('utf-8', { fatal, ignoreBOM: true }).decode(input);
    } catch {
      return null;
    }
  };

  it.each<[string, number[], string | null]>([
    ['ASCII', [0x41, 0x7f], 'A\x7f'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x80, 0x93, 0xf0, 0x9f, 0x98, 0x80], 'é–😀'],
    ['highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['BOM is kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['overlong two-byte', [0xc0, 0x80], null],
    ['overlong two-byte C1', [0xc1, 0xbf], null],
    ['overlong three-byte', [0xe0, 0x80, 0x80], null],
    ['overlong four-byte', [0xf0, 0x8f, 0xbf, 0xbf], null],
    ['surrogate D800', [0xed, 0xa0, 0x80], null],
    ['surrogate DFFF', [0xed, 0xbf, 0xbf], null],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
    ['F5 lead', [0xf5, 0x80, 0x80, 0x80], null],
    ['lone continuation', [0x41, 0x80], null],
    ['truncated at the end', [0x41, 0xe2, 0x82], null],
    ['truncated before ASCII', [0xe2, 0x41], null],
    ['latin1 é', [0xe9], null],
  ])('fatal: %s', (_, input, expected) => {
    expect(decodeUtf8(bytes(...input), { fatal: true })).toBe(expected);
    // Holds the table itself against the reference, so a wrongly written expectation fails too.
    expect(oracle(bytes(...input), true)).toBe(expected);
  });

  it('replaces each maximal invalid subpart with U+FFFD like TextDecoder', () => {
    // The number of U+FFFD matters, not just their presence. E2 82 41 gives one and then "A",
    // since E2 82 is a valid start cut short; ED A0 80 41 gives three and then "A", since A0 may
    // not follow ED and each byte stands alone.
    const cases = [
      [0xe2, 0x82, 0x41],
      [0xf0, 0x9f, 0x98],
      [0xed, 0xa0, 0x80, 0x41],
      [0xc0, 0xaf, 0xe0, 0x80, 0xbf, 0xf0, 0x81, 0x82, 0x41],
      [0xf4, 0x91, 0x92, 0x93, 0xff, 0x41, 0x80, 0xbf, 0x42],
      [0xe1, 0x80, 0xe2, 0xf0, 0x91, 0x92, 0xf1, 0xbf, 0x41],
    ].map((values) => bytes(...values));
    for (const input of cases) {
      expect(decodeUtf8(input, { fatal: false })).toBe(oracle(input, false));
    }
  });

  it('agrees with TextDecoder on seeded random bytes', () => {
    // Bytes drawn mostly from lead and continuation ranges, where decoders go wrong.
    const pool = [0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xe1, 0xed,
      0xee, 0xef, 0xf0, 0xf1, 0xf4, 0xf5, 0xff];
    // The fixed seed makes each run draw the same inputs, so a failure can be reproduced.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 3000; n++) {
      const input = Uint8Array.from({ length: 1 + (next() % 8) }, () => pool[next() % pool.length] ?? 0);
      // The input sits beside the result on both sides so that a failed comparison prints the
      // bytes that caused it.
      expect([input, decodeUtf8(input, { fatal: false })]).toStrictEqual([input, oracle(input, false)]);
      expect([input, decodeUtf8(input, { fatal: true })]).toStrictEqual([input, oracle(input, true)]);
    }
  });

  it('decodes long bodies across chunk boundaries', () => {
    // One round is 7 bytes (2 + 4 + 1) but 4 UTF-16 units, 140000 bytes in all. As 7 is odd,
    // borders at a power of two fall at shifting places in the pattern, also inside a character.
    const text = 'é😀a'.repeat(20000);
    expect(decodeUtf8(utf8(text), { fatal: true })).toBe(text);
  });
});

describe('decodeLatin1', () => {
  it('maps byte n to U+00nn, 0x80–0x9F included (unlike windows-1252)', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect(text.length).toBe(256);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toStrictEqual(Array.from(all));
    // The label "latin1" means windows-1252 to a TextDecoder, which would give "€–" here; this
    // fails if decodeLatin1 is ever built on one.
    expect(decodeLatin1(bytes(0x80, 0x96))).not.toBe('€–');
  });
});

describe('decodeBody', () => {
  // The callback must be synchronous: the finally block restores the global as soon as it returns,
  // also when an expectation throws. The swap only has an effect if the global is looked up at
  // call time.
  const withTextDecoder = (value: unknown, run: () => void) => {
    const g = globalThis as { TextDecoder?: unknown };
    const saved = g.TextDecoder;
    g.TextDecoder = value;
    try {
      run();
    } finally {
      g.TextDecoder = saved;
    }
  };

  // Without a charset, invalid UTF-8 makes the whole body latin1; with UTF-8 named there is no
  // such fallback and bad bytes become U+FFFD. A named ISO-8859-1 is obeyed even for UTF-8 bytes:
  // E2 80 93 comes out as three characters.
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 without charset', utf8(SENTENCE), 'application/json', SENTENCE],
    ['UTF-8 without any header', utf8(SENTENCE), null, SENTENCE],
    ['UTF-8 named', utf8(SENTENCE), 'application/json; charset=utf-8', SENTENCE],
    ['UTF-8 named, quoted upper case', utf8(SENTENCE), 'application/json; charset="UTF-8"', SENTENCE],
    ['UTF-8 read as named ISO-8859-1', utf8('– é'), 'text/plain; charset=ISO-8859-1', 'â\x80\x93 Ã©'],
    ['invalid UTF-8 without charset falls back to latin1', SENTENCE_1252, 'application/json',
      'Bandung \x96 Universitas Velantri é'],
    ['ISO-8859-1 named', SENTENCE_1252, 'application/json; charset=iso-8859-1',
      'Bandung \x96 Universitas Velantri é'],
    ['us-ascii named, read as latin1', bytes(0x41, 0xe9), 'text/plain; charset=us-ascii', 'Aé'],
    ['UTF-8 BOM stripped without charset', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 'application/json', '[]'],
    ['UTF-8 BOM stripped with charset', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'application/json; charset=utf-8', '{}'],
    ['invalid bytes under a named UTF-8 become U+FFFD', bytes(0x22, 0xe9, 0x22), 'text/plain; charset=utf-8',
      '"\ufffd"'],
    ['empty body', bytes(), 'application/json', ''],
  ])('%s', (_, input, contentType, expected) => {
    // No TextDecoder, as on Hermes: none of these may depend on one.
    withTextDecoder(undefined, () => {
      expect(decodeBody(input, contentType)).toBe(expected);
    });
  });

  it('uses TextDecoder for other charsets when the platform has it', () => {
    withTextDecoder(NodeTextDecoder, () => {
      // windows-1250 places "–" and "é" where windows-1252 does (Node 20 mis-decodes 1252 itself).
      expect(decodeBody(SENTENCE_1252, 'text/plain; charset=windows-1250')).toBe(SENTENCE);
      // 0xA9 is Š in ISO-8859-2 but © in latin1, and 41 00 is a single UTF-16 unit, so a silent
      // fallback to latin1 would show in both lines.
      expect(decodeBody(bytes(0x41, 0xa9), 'text/plain; charset=ISO-8859-2')).toBe('AŠ');
      expect(decodeBody(bytes(0x41, 0x00), 'text/plain; charset=utf-16le')).toBe('A');
    });
  });

  it.each<[string, unknown]>([
    ['no TextDecoder', undefined],
    ['TextDecoder without that charset', NodeTextDecoder],
  ])('names an unsupported charset with %s', (_, decoder) => {
    withTextDecoder(decoder, () => {
      // The third argument names the call and must lead the message. Wrapped in a function because
      // toThrow has to make the call itself, once per expectation.
      const run = () => decodeBody(bytes(0x41), 'text/plain; charset=x-klingon', 'getThing');
      expect(run).toThrow(DecodeError);
      expect(run).toThrow(/^getThing: charset "x-klingon" is not supported/);
    });
  });
});
