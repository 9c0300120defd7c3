// Body decoding by hand: Hermes may lack TextDecoder, and WHATWG's 'iso-8859-1' label is really
// windows-1252, so neither UTF-8 nor true ISO-8859-1 can be left to the platform.
import { DecodeError } from './errors';

const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

// US-ASCII bodies are decoded as ISO-8859-1: identical for ASCII bytes, and total for the rest.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'iso-ir-6',
]);

/**
 * The charset parameter of a Content-Type value, lower-cased, unquoted; null when there is none.
 * The first charset parameter wins; a quoted value may contain ';'.
 */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  let i = contentType.indexOf(';');
  if (i < 0) return null;
  const n = contentType.length;
  while (i < n) {
    i++; // past ';'
    while (i < n && isBlank(contentType.charCodeAt(i))) i++;
    let name = '';
    while (i < n && contentType[i] !== '=' && contentType[i] !== ';') name += contentType[i++];
    if (i >= n || contentType[i] === ';') continue;
    i++; // past '='
    while (i < n && isBlank(contentType.charCodeAt(i))) i++;
    let value = '';
    if (contentType[i] === '"') {
      i++;
      while (i < n && contentType[i] !== '"') {
        if (contentType[i] === '\\' && i + 1 < n) i++;
        value += contentType[i++];
      }
      while (i < n && contentType[i] !== ';') i++;
    } else {
      while (i < n && contentType[i] !== ';') value += contentType[i++];
      value = value.trim();
    }
    if (name.trim().toLowerCase() === 'charset') {
      const label = value.trim().toLowerCase();
      return label === '' ? null : label;
    }
  }
  return null;
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

/** Collects UTF-16 code units and turns them into a string in chunks (apply has an argument limit). */
class StringSink {
  private parts: string[] = [];
  private units: number[] = [];

  push(codePoint: number): void {
    if (codePoint > 0xffff) {
      const v = codePoint - 0x10000;
      this.units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      this.units.push(codePoint);
    }
    if (this.units.length >= 8192) this.flush();
  }

  private flush(): void {
    this.parts.push(String.fromCharCode.apply(null, this.units));
    this.units = [];
  }

  done(): string {
    this.flush();
    return this.parts.join('');
  }
}

/**
 * UTF-8 by the WHATWG decoder algorithm: overlong forms, surrogates, code points above U+10FFFF and
 * truncated sequences are errors. Fatal: null on the first error; otherwise each maximal invalid
 * subpart becomes U+FFFD, as browsers' Response.text() does. A BOM is kept (the caller strips it).
 */
export function decodeUtf8(bytes: Uint8Array, options: { fatal: boolean }): string | null {
  const out = new StringSink();
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    if (needed === 0) {
      if (byte <= 0x7f) {
        out.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        if (options.fatal) return null;
        out.push(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      if (options.fatal) return null;
      out.push(0xfffd);
      i--; // this byte may start the next sequence
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      out.push(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) {
    if (options.fatal) return null;
    out.push(0xfffd);
  }
  return out.done();
}

/** True ISO-8859-1: byte n is U+00nn, including 0x80–0x9F (which windows-1252 maps elsewhere). */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192))));
  }
  return parts.join('');
}

function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * Decodes an answer body. With a charset in the Content-Type, that charset; with none, UTF-8 (the
 * JSON default), falling back to ISO-8859-1 only when the bytes are not valid UTF-8. Other charsets
 * go to TextDecoder where the platform has one that knows them; otherwise a DecodeError naming `what`.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  what = 'answer',
): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    const utf8 = decodeUtf8(bytes, { fatal: true });
    return utf8 === null ? decodeLatin1(bytes) : stripBom(utf8);
  }
  if (UTF8_LABELS.has(charset)) return stripBom(decodeUtf8(bytes, { fatal: false }) as string);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  const shown = JSON.stringify(charset.slice(0, 40));
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (typeof Decoder !== 'function') {
    throw new DecodeError(what, null, `charset ${shown} is not supported on this platform`);
  }
  let decoder: TextDecoder;
  try {
    decoder = new Decoder(charset);
  } catch {
    throw new DecodeError(what, null, `charset ${shown} is not supported`);
  }
  return decoder.decode(bytes);
}
