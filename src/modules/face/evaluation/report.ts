// What the measuring command prints and writes: the table, the JSON record and the ROC curve as SVG.
import type { Measurement, PipelineResult } from './measure';
import {
  atFalseAcceptRate,
  chooseThreshold,
  equalErrorRate,
  leaveOnePersonOut,
  ratesAt,
  rocArea,
  rocCurve,
  fittedTail,
  separation,
  type Share,
  wilson,
} from './metrics';

/** The false-accept rates the table gives true accepts at. */
export const FAR_TARGETS = [0.01, 0.001, 0.0001] as const;

/**
 * A rate is NaN when there are no pairs of its kind to divide by, and then prints as n/a;
 * otherwise 0.034 becomes "3.4 %".
 */
const percent = (v: number) => (Number.isNaN(v) ? 'n/a' : `${(v * 100).toFixed(1)} %`);
/**
 * Null, NaN and both infinities all give n/a, so callers can pass a figure on without checking
 * whether the data defined it.
 */
const fixed = (v: number | null, digits = 3) => (v === null || !Number.isFinite(v) ? 'n/a' : v.toFixed(digits));
/** Small rates need more digits than large ones. */
const share = (s: Share) => {
  // With 1000 or more pairs a single one weighs 0.1 % or less, which one decimal could hide: 1 of
  // 5000 would read 0.0 instead of 0.02.
  const digits = s.total >= 1000 ? 2 : 1;
  const pc = (v: number) => (v * 100).toFixed(digits);
  // `wilson` gives NaN bounds for a total of 0, so this test also keeps 0 / 0 from being printed
  // as a percentage.
  return Number.isNaN(s.low) ? `${s.count} (n/a)` : `${s.count}/${s.total} (${pc(s.count / s.total)} %, 95 %: ${pc(s.low)}–${pc(s.high)} %)`;
};
/**
 * Rounding to two significant digits removes floating-point noise and the unary plus drops
 * trailing zeros: 0.001 goes through "0.10" to "0.1 %".
 */
const farLabel = (target: number) => `${+(target * 100).toPrecision(2)} %`;

/** The photos that decide nothing: unreadable, without a face, with more than one, or without an embedding. */
export function photoNotes(m: Measurement): string[] {
  const notes: string[] = [];
  // Null and 0 mean different things in `faces`: null is a photo that could not be read, 0 one
  // that was read but showed no face.
  const unreadable = m.images.filter((i) => i.faces === null);
  const none = m.images.filter((i) => i.faces === 0);
  const several = m.images.filter((i) => (i.faces ?? 0) > 1);
  notes.push(`photos: ${m.images.length}; unreadable: ${unreadable.length}; no face: ${none.length}; more than one face: ${several.length}`);
  for (const i of unreadable) notes.push(`  unreadable: ${i.file} (${i.error ?? 'unknown error'})`);
  for (const i of none) notes.push(`  no face: ${i.file}`);
  for (const i of several) notes.push(`  ${i.faces} faces (the first used): ${i.file}`);
  // Failures are kept per pipeline, so one photo can be listed several times, once under each
  // pipeline that gave no embedding for it.
  for (const r of m.results) for (const f of r.failed) notes.push(`  no embedding (${r.pipeline.name}): ${f.file} (${f.error})`);
  return notes;
}

/** One column of figures per pipeline. */
export function formatTable(m: Measurement): string {
  // The empty first cell stands above the row labels. `add` gives each later row one cell per
  // result, in the same order, which keeps rows and header equally long for `alignColumns`.
  const rows: [string, ...string[]][] = [['', ...m.results.map((r) => r.pipeline.name)]];
  const add = (label: string, f: (r: PipelineResult) => string) => rows.push([label, ...m.results.map(f)]);
  const at = (r: PipelineResult) => ratesAt(r.pairs, r.pipeline.threshold);
  add('threshold', (r) => String(+r.pipeline.threshold.toFixed(3)));
  add('pairs (same / different)', (r) => `${at(r).pairs} (${at(r).same} / ${at(r).different})`);
  add('pairs without a distance', (r) => String(r.pairs.filter((p) => p.distance === null).length));
  add('true accepts', (r) => share(wilson(at(r).trueAccepts, at(r).same)));
  add('false accepts', (r) => share(wilson(at(r).falseAccepts, at(r).different)));
  add('accuracy', (r) => percent(at(r).accuracy));
  add('ROC area', (r) => fixed(rocArea(r.pairs)));
  add('equal-error rate', (r) => {
    const e = equalErrorRate(r.pairs);
    return e === null ? 'none (needs same- and different-person pairs)' : `${percent(e.rate)} (at ${fixed(e.threshold)})`;
  });
  for (const target of FAR_TARGETS) {
    add(`true accepts at ${farLabel(target)} false`, (r) => {
      const a = atFalseAcceptRate(r.pairs, target);
      if (a === null) return `n/a (needs ${Math.ceil(1 / target)} different-person pairs, has ${at(r).different})`;
      // The distance is exclusive. With 250 different-person pairs and a target of 0.01,
      // floor(2.5) = 2 may be accepted, so it is the third nearest one's distance. Pairs at equal
      // distance are taken or left together, so the false count can stay under the allowance.
      return `${share(a.trueAccepts)} below ${fixed(a.below)}; false ${a.falseAccepts.count}`;
    });
  }
  add('separation d′', (r) => fixed(separation(r.pairs), 2));
  // With fewer than two different-person distances the fit has no mean or variance to work with,
  // and both figures come out as n/a.
  add('normal fit: 0.1 % / 0.01 % false at', (r) => `${fixed(fittedTail(r.pairs, 0.001))} / ${fixed(fittedTail(r.pairs, 0.0001))}`);
  add('nearest different-person pair', (r) => fixed(chooseThreshold(r.pairs).nearestDifferent));
  add('threshold the data supports', (r) => {
    const c = chooseThreshold(r.pairs);
    return c.threshold === null ? 'none' : `${fixed(c.threshold)} (same-person up to ${fixed(c.farthestSame)})`;
  });
  add('leave one person out', (r) => {
    // There is one fold per entry of `r.people`. A different-person pair is measured in the folds
    // of both its people, so the false-accept total here can be twice the number of such pairs
    // given near the top of the table.
    const { folds, pooled } = leaveOnePersonOut(r.pairs, r.people);
    return `${folds.length} folds: ${pooled.trueAccepts}/${pooled.same} true, ${pooled.falseAccepts}/${pooled.different} false accepts`;
  });
  add('embedding time per photo', (r) => `${fixed(r.embedMillis, 1)} ms (median)`);
  return alignColumns(rows);
}

/** Rows of cells as plain-text columns, each as wide as its widest cell, two spaces apart. */
export function alignColumns(rows: readonly (readonly string[])[]): string {
  // The first row sets the number of columns: there must be at least one row, and no later row may
  // have fewer cells than the first.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  return rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ').trimEnd()).join('\n');
}

/** The record `--json` writes: the app's pipeline (the first). */
export function toJson(m: Measurement) {
  const r = m.results[0]!;
  // Fields are picked by name, so anything added to the measurement stays out of the record until
  // it is listed here.
  return {
    threshold: r.pipeline.threshold,
    images: m.images.map(({ file, faces, chosen, error }) => (error === undefined ? { file, faces, chosen } : { file, faces, chosen, error })),
    pairs: r.pairs.map(({ file_x, file_y, decision, distance, match }) => ({ file_x, file_y, decision, distance, match })),
  };
}

const COLOURS = ['#1f5fbf', '#c0392b', '#2e7d32', '#7b1fa2', '#ef6c00', '#00838f'];

/**
 * The ampersand has to be replaced first, or the ones brought in by `&lt;` and `&gt;` would be
 * escaped again. Quotes are left alone, so the result suits element text, not attribute values.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * ROC curves: true-accept rate against the false-accept rate on a logarithmic axis, from one over the
 * different-person pairs (rounded down to a power of ten) to 1; a rate of 0 is drawn at the left edge. Each
 * threshold's point is a plain circle, which every SVG renderer draws.
 */
export function rocSvg(m: Measurement): string {
  const width = 480;
  const height = 400;
  const left = 60;
  const top = 30;
  const different = Math.max(1, ...m.results.map((r) => r.pairs.filter((p) => !p.same).length));
  // 250 different-person pairs give log10 ≈ 2.4, hence 3 decades and an axis starting at 0.001.
  // The minimum of 1 keeps `px` from dividing by zero.
  const decades = Math.max(1, Math.ceil(Math.log10(different)));
  // The inner floor avoids log10(0), and the outer one moves anything below the axis to its left
  // edge. With 3 decades, 0.01 lands at 60 + (1 / 3) × 480 = 220.
  const px = (far: number) => left + ((Math.max(Math.log10(Math.max(far, 1e-12)), -decades) + decades) / decades) * width;
  // SVG's y grows downwards, so the rate is flipped: 1 lies at 30, the top of the plot, and 0 at
  // 430.
  const py = (tar: number) => top + (1 - tar) * height;
  const bottom = top + height;
  // The legend texts are made before any drawing because the longest one helps set the width of
  // the image.
  const labels = m.results.map((r) => {
    const at = ratesAt(r.pairs, r.pipeline.threshold);
    return `${r.pipeline.name}: area ${fixed(rocArea(r.pairs))}; dot: threshold ${+r.pipeline.threshold.toFixed(3)} (true ${percent(at.trueAcceptRate)}, false ${percent(at.falseAcceptRate)})`;
  });
  // Wide enough for the longest legend line at about 7 px a character.
  const svgWidth = Math.max(width + left + 30, left + 7 * Math.max(0, ...labels.map((l) => l.length)));
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${svgWidth}" height="${bottom + 70 + 20 * m.results.length}" font-family="sans-serif" font-size="12">`,
    `<rect width="100%" height="100%" fill="white"/>`,
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="none" stroke="#888"/>`,
    `<text x="${left + width / 2}" y="${bottom + 35}" text-anchor="middle">false-accept rate (logarithmic; 0 at the left edge)</text>`,
    `<text x="15" y="${top + height / 2}" text-anchor="middle" transform="rotate(-90 15 ${top + height / 2})">true-accept rate</text>`,
  ];
  for (let k = 0; k <= decades; k++) {
    const far = 10 ** (k - decades);
    const x = px(far).toFixed(1);
    parts.push(`<line x1="${x}" y1="${top}" x2="${x}" y2="${bottom}" stroke="#eee"/>`);
    parts.push(`<text x="${x}" y="${bottom + 15}" text-anchor="middle">${escapeXml(farTick(far))}</text>`);
  }
  for (let k = 0; k <= 4; k++) {
    const v = k / 4;
    parts.push(`<line x1="${left}" y1="${py(v)}" x2="${left + width}" y2="${py(v)}" stroke="#eee"/>`);
    parts.push(`<text x="${left - 5}" y="${py(v) + 4}" text-anchor="end">${v}</text>`);
  }
  m.results.forEach((r, k) => {
    const colour = COLOURS[k % COLOURS.length]!;
    // A step at each distance: the false-accept rate moves first, then the true-accept rate.
    const points = rocCurve(r.pairs);
    // Where both kinds of pairs share a distance, moving right before up draws the lower corner of
    // the step. `rocArea` counts such ties half, so the area under the drawn line can be smaller
    // than the figure in the legend.
    const path = points
      .map((p, i) => {
        const x = px(p.far).toFixed(1);
        const y = py(p.tar).toFixed(1);
        return i === 0 ? `M${x},${y}` : `H${x}V${y}`;
      })
      .join('');
    parts.push(`<path d="${path}" fill="none" stroke="${colour}" stroke-width="2"/>`);
    const at = ratesAt(r.pairs, r.pipeline.threshold);
    // Drawn after its own path so that the dot lies on top of the line.
    parts.push(`<circle cx="${px(at.falseAcceptRate).toFixed(1)}" cy="${py(at.trueAcceptRate).toFixed(1)}" r="5" fill="${colour}" stroke="black"/>`);
    // One row of 20 px per pipeline, matching the 20 px per result in the image's height; change
    // both together.
    parts.push(`<text x="${left}" y="${bottom + 60 + 20 * k}" fill="${colour}">${escapeXml(labels[k]!)}</text>`);
  });
  parts.push('</svg>');
  return parts.join('\n') + '\n';
}

const farTick = (far: number) => (far >= 0.01 ? `${+(far * 100).toFixed(0)} %` : `${+(far * 100).toPrecision(1)} %`);
