// Labelled photo pairs: `file_x,file_y,decision` with `Yes` (same person) or `No`.

export interface LabelledPair {
  readonly file_x: string;
  readonly file_y: string;
  /** True for `Yes`: both photos show the same person. */
  readonly same: boolean;
}

export const PAIRS_HEADER = 'file_x,file_y,decision';

/** The pairs of a CSV text; a bad header or line is an error naming its line. */
export function parsePairs(text: string): LabelledPair[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if ((lines[0] ?? '').trim() !== PAIRS_HEADER) {
    throw new Error(`line 1: expected the header "${PAIRS_HEADER}", found "${(lines[0] ?? '').trim()}"`);
  }
  const pairs: LabelledPair[] = [];
  lines.slice(1).forEach((raw, k) => {
    const line = raw.trim();
    if (line === '') return;
    const cells = line.split(',').map((c) => c.trim());
    const [file_x, file_y, decision] = cells;
    if (cells.length !== 3 || !file_x || !file_y || (decision !== 'Yes' && decision !== 'No')) {
      throw new Error(`line ${k + 2}: expected file_x,file_y,Yes|No, found "${line}"`);
    }
    pairs.push({ file_x, file_y, same: decision === 'Yes' });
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
