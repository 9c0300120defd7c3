// What the measuring command prints and writes: the table, the JSON record and the ROC curve as SVG.
import type { Measurement, PipelineResult } from './measure';
import { chooseThreshold, equalErrorRate, leaveOnePersonOut, ratesAt, rocArea, rocCurve } from './metrics';

const percent = (v: number) => (Number.isNaN(v) ? 'n/a' : `${(v * 100).toFixed(1)} %`);
const fixed = (v: number | null, digits = 3) => (v === null || !Number.isFinite(v) ? 'n/a' : v.toFixed(digits));

/** The photos that decide nothing: unreadable, without a face, with more than one, or without an embedding. */
export function photoNotes(m: Measurement): string[] {
  const notes: string[] = [];
  const unreadable = m.images.filter((i) => i.faces === null);
  const none = m.images.filter((i) => i.faces === 0);
  const several = m.images.filter((i) => (i.faces ?? 0) > 1);
  notes.push(`photos: ${m.images.length}; unreadable: ${unreadable.length}; no face: ${none.length}; more than one face: ${several.length}`);
  for (const i of unreadable) notes.push(`  unreadable: ${i.file} (${i.error ?? 'unknown error'})`);
  for (const i of none) notes.push(`  no face: ${i.file}`);
  for (const i of several) notes.push(`  ${i.faces} faces (the first used): ${i.file}`);
  for (const r of m.results) for (const f of r.failed) notes.push(`  no embedding (${r.pipeline.name}): ${f.file} (${f.error})`);
  return notes;
}

/** One column of figures per pipeline. */
export function formatTable(m: Measurement): string {
  const rows: [string, ...string[]][] = [['', ...m.results.map((r) => r.pipeline.name)]];
  const add = (label: string, f: (r: PipelineResult) => string) => rows.push([label, ...m.results.map(f)]);
  const at = (r: PipelineResult) => ratesAt(r.pairs, r.pipeline.threshold);
  add('threshold', (r) => fixed(r.pipeline.threshold, 2));
  add('pairs (same / different)', (r) => `${at(r).pairs} (${at(r).same} / ${at(r).different})`);
  add('pairs without a distance', (r) => String(r.pairs.filter((p) => p.distance === null).length));
  add('true accepts', (r) => `${at(r).trueAccepts} (${percent(at(r).trueAcceptRate)})`);
  add('false accepts', (r) => `${at(r).falseAccepts} (${percent(at(r).falseAcceptRate)})`);
  add('accuracy', (r) => percent(at(r).accuracy));
  add('ROC area', (r) => fixed(rocArea(r.pairs)));
  add('equal-error rate', (r) => {
    const e = equalErrorRate(r.pairs);
    return `${percent(e.rate)} (at ${fixed(e.threshold)})`;
  });
  add('nearest different-person pair', (r) => fixed(chooseThreshold(r.pairs).nearestDifferent));
  add('threshold the data supports', (r) => {
    const c = chooseThreshold(r.pairs);
    return c.threshold === null ? 'none' : `${fixed(c.threshold)} (same-person up to ${fixed(c.farthestSame)})`;
  });
  add('leave one person out', (r) => {
    const { folds, pooled } = leaveOnePersonOut(r.pairs);
    return `${folds.length} folds: ${pooled.trueAccepts}/${pooled.same} true, ${pooled.falseAccepts}/${pooled.different} false accepts`;
  });
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  return rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ').trimEnd()).join('\n');
}

/** The record `--json` writes: the app's pipeline (the first). */
export function toJson(m: Measurement) {
  const r = m.results[0]!;
  return {
    threshold: r.pipeline.threshold,
    images: m.images.map(({ file, faces, chosen, error }) => (error === undefined ? { file, faces, chosen } : { file, faces, chosen, error })),
    pairs: r.pairs.map(({ file_x, file_y, decision, distance, match }) => ({ file_x, file_y, decision, distance, match })),
  };
}

const COLOURS = ['#1f5fbf', '#c0392b', '#2e7d32'];

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** ROC curves (true- against false-accept rate), each with a dot where its threshold lies. */
export function rocSvg(m: Measurement): string {
  const size = 400;
  const margin = 50;
  const px = (far: number) => margin + far * size;
  const py = (tar: number) => margin + (1 - tar) * size;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 2 * margin}" height="${size + 2 * margin + 20 * m.results.length}" font-family="sans-serif" font-size="12">`,
    `<rect width="100%" height="100%" fill="white"/>`,
    `<rect x="${margin}" y="${margin}" width="${size}" height="${size}" fill="none" stroke="#888"/>`,
    `<line x1="${px(0)}" y1="${py(0)}" x2="${px(1)}" y2="${py(1)}" stroke="#ccc" stroke-dasharray="4 4"/>`,
    `<text x="${margin + size / 2}" y="${margin + size + 35}" text-anchor="middle">false-accept rate</text>`,
    `<text x="15" y="${margin + size / 2}" text-anchor="middle" transform="rotate(-90 15 ${margin + size / 2})">true-accept rate</text>`,
  ];
  for (let k = 0; k <= 4; k++) {
    const v = k / 4;
    parts.push(`<text x="${px(v)}" y="${margin + size + 15}" text-anchor="middle">${v}</text>`);
    parts.push(`<text x="${margin - 5}" y="${py(v) + 4}" text-anchor="end">${v}</text>`);
  }
  m.results.forEach((r, k) => {
    const colour = COLOURS[k % COLOURS.length]!;
    // Corner to corner: pairs at one distance come in together (a diagonal where both kinds do).
    const path = rocCurve(r.pairs)
      .map((p, i) => `${i === 0 ? 'M' : 'L'}${px(p.far).toFixed(1)},${py(p.tar).toFixed(1)}`)
      .join('');
    parts.push(`<path d="${path}" fill="none" stroke="${colour}" stroke-width="2"/>`);
    const at = ratesAt(r.pairs, r.pipeline.threshold);
    parts.push(
      `<circle cx="${px(at.falseAcceptRate)}" cy="${py(at.trueAcceptRate)}" r="5" fill="${colour}"><title>threshold ${r.pipeline.threshold}</title></circle>`,
    );
    const label = `${r.pipeline.name}: area ${fixed(rocArea(r.pairs))}; dot: threshold ${fixed(r.pipeline.threshold, 2)} (true ${percent(at.trueAcceptRate)}, false ${percent(at.falseAcceptRate)})`;
    parts.push(`<text x="${margin}" y="${margin + size + 60 + 20 * k}" fill="${colour}">${escapeXml(label)}</text>`);
  });
  parts.push('</svg>');
  return parts.join('\n') + '\n';
}
