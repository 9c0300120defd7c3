// Display texts the portal derives from what it stores: Indonesian dates, shortened titles,
// plain-text teasers of HTML bodies.

/** Indonesian month names, January first. */
export const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const SQL_DATETIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::\d{2})?)?$/;

function parts(datetime: string) {
  const m = SQL_DATETIME.exec(datetime);
  const month = m ? BULAN[Number(m[2]) - 1] : undefined;
  if (!m || month === undefined) throw new RangeError(`not a stored date: ${datetime}`);
  return { day: Number(m[3]), month, year: m[1]!, time: m[4] === undefined ? undefined : `${m[4]}:${m[5]}` };
}

/** "2026-12-05 09:30:00" → "5 Desember 2026". */
export function tanggal(datetime: string): string {
  const { day, month, year } = parts(datetime);
  return `${day} ${month} ${year}`;
}

/** "2026-12-05 09:30:00" → "5 Desember 2026, 09:30". */
export function tanggalJam(datetime: string): string {
  const p = parts(datetime);
  return p.time === undefined ? tanggal(datetime) : `${p.day} ${p.month} ${p.year}, ${p.time}`;
}

// The named entities the portal's editor writes.
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
};

/** The text of a stored HTML body, tags dropped, entities decoded, white space folded. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isSafeInteger(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/ ([.,;:!?])/g, '$1');
}

/** At most `max` characters, cut at a word boundary, with "..." when anything was cut. */
export function shorten(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max + 1);
  const space = cut.lastIndexOf(' ');
  const head = (space > max / 2 ? cut.slice(0, space) : text.slice(0, max)).replace(/[\s,.;:]+$/, '');
  return `${head}...`;
}
