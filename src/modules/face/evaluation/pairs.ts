// Labelled photo pairs as peers write them: a CSV with the columns `file_x`, `file_y` and `decision` (any
// letter case, in any order, other columns ignored), `decision` being yes (same person) or no, in any case.

export interface LabelledPair {
  readonly file_x: string;
  readonly file_y: string;
  /** True for yes: both photos show the same person. */
  readonly same: boolean;
}

export const PAIRS_HEADER = 'file_x,file_y,decision';
const COLUMNS = PAIRS_HEADER.split(',') as ['file_x', 'file_y', 'decision'];

/**
 * The rows of a CSV text (RFC 4180: quoted fields may hold commas, doubled quotes and line breaks), each
 * with the line it starts on. Lines holding nothing but blanks are left out.
 */
export function csvRows(text: string): { line: number; cells: string[] }[] {
  const rows: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let start = 1;
  const endRow = () => {
    cells.push(cell);
    if (cells.length > 1 || cells[0]!.trim() !== '') rows.push({ line: start, cells });
    cells = [];
    cell = '';
  };
  const body = text.replace(/^\uFEFF/, '');
  for (let k = 0; k < body.length; k++) {
    const c = body[k]!;
    if (quoted) {
      if (c === '"' && body[k + 1] === '"') {
        cell += '"';
        k++;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line++;
        cell += c;
      }
    } else if (c === '"' && cell.trim() === '') {
      cell = '';
      quoted = true;
    } else if (c === ',') {
      cells.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && body[k + 1] === '\n') k++;
      endRow();
      line++;
      start = line;
    } else cell += c;
  }
  if (quoted) throw new Error(`line ${start}: a quoted field is not closed`);
  if (cell !== '' || cells.length > 0) endRow();
  return rows;
}

/**
 * A photo's name as one spelling: `./a.png`, `a.png` and `x/../a.png` are one file. Backslashes are not
 * separators here (they may belong to a name); a name that climbs out of the folder keeps its `..`.
 */
export function photoName(file: string): string {
  const out: string[] = [];
  for (const part of file.trim().split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' && out.length > 0 && out[out.length - 1] !== '..') out.pop();
    else out.push(part);
  }
  return (file.trim().startsWith('/') ? '/' : '') + out.join('/');
}

/** The pairs of a CSV text; a missing column or a bad line is an error naming its line. */
export function parsePairs(text: string): LabelledPair[] {
  const [header, ...rows] = csvRows(text);
  const names = (header?.cells ?? []).map((c) => c.trim().toLowerCase());
  const index = COLUMNS.map((c) => names.indexOf(c));
  if (!header || index.some((i) => i < 0)) {
    throw new Error(`line 1: expected the columns ${PAIRS_HEADER} (any case, in any order), found "${(header?.cells ?? []).join(',')}"`);
  }
  const pairs = rows.map(({ line, cells }) => {
    const [x, y, decision] = index.map((i) => (cells[i] ?? '').trim());
    const verdict = decision!.toLowerCase();
    if (!x || !y || (verdict !== 'yes' && verdict !== 'no')) {
      throw new Error(`line ${line}: expected two files and a decision yes or no, found "${cells.join(',')}"`);
    }
    return { file_x: photoName(x), file_y: photoName(y), same: verdict === 'yes' };
  });
  if (pairs.length === 0) throw new Error('no pairs after the header');
  return pairs;
}

/** Every file the pairs name, in first-seen order. */
export function filesOf(pairs: readonly LabelledPair[]): string[] {
  return [...new Set(pairs.flatMap((p) => [p.file_x, p.file_y]))];
}

/**
 * The people the labels imply: photos joined by a `Yes` pair are one person; a photo in no `Yes` pair is a
 * person of its own. Each person is a list of files, in first-seen order.
 */
export function peopleOf(pairs: readonly LabelledPair[]): string[][] {
  const parent = new Map<string, string>();
  const root = (f: string): string => {
    let r = f;
    while (parent.get(r) !== r) r = parent.get(r)!;
    parent.set(f, r);
    return r;
  };
  for (const f of filesOf(pairs)) parent.set(f, f);
  for (const p of pairs) if (p.same) parent.set(root(p.file_y), root(p.file_x));
  const groups = new Map<string, string[]>();
  for (const f of filesOf(pairs)) {
    const r = root(f);
    groups.set(r, [...(groups.get(r) ?? []), f]);
  }
  return [...groups.values()];
}
