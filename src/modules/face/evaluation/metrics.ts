// Verification figures over scored pairs: rates at a threshold, ROC, equal-error rate, and the threshold the
// data supports. A pair without a distance (no face in one of its photos) is never accepted.
import { type LabelledPair, peopleOf } from './pairs';

export interface ScoredPair {
  readonly same: boolean;
  /** Null when either photo gave no embedding. */
  readonly distance: number | null;
}

const distanceOf = (p: ScoredPair) => p.distance ?? Infinity;

/** Accepted as the same person, as the app's search decides it: within the threshold, inclusive. */
export const accepts = (p: ScoredPair, threshold: number) => distanceOf(p) <= threshold;

export interface Rates {
  readonly pairs: number;
  readonly same: number;
  readonly different: number;
  readonly trueAccepts: number;
  readonly falseAccepts: number;
  /** True accepts / same-person pairs (NaN without any). */
  readonly trueAcceptRate: number;
  /** False accepts / different-person pairs (NaN without any). */
  readonly falseAcceptRate: number;
  /** Pairs decided right / all pairs. */
  readonly accuracy: number;
}

export function ratesAt(pairs: readonly ScoredPair[], threshold: number): Rates {
  let same = 0;
  let trueAccepts = 0;
  let falseAccepts = 0;
  for (const p of pairs) {
    const accepted = accepts(p, threshold);
    if (p.same) {
      same++;
      if (accepted) trueAccepts++;
    } else if (accepted) falseAccepts++;
  }
  return ratesOf(same, pairs.length - same, trueAccepts, falseAccepts);
}

function ratesOf(same: number, different: number, trueAccepts: number, falseAccepts: number): Rates {
  return {
    pairs: same + different,
    same,
    different,
    trueAccepts,
    falseAccepts,
    trueAcceptRate: trueAccepts / same,
    falseAcceptRate: falseAccepts / different,
    accuracy: (trueAccepts + different - falseAccepts) / (same + different),
  };
}

/**
 * Area under the ROC curve: the chance that a same-person pair lies nearer than a different-person pair,
 * ties (two pairs without a distance among them) counting half.
 */
export function rocArea(pairs: readonly ScoredPair[]): number {
  const same = pairs.filter((p) => p.same).map(distanceOf);
  const different = pairs.filter((p) => !p.same).map(distanceOf);
  let wins = 0;
  for (const s of same) for (const d of different) wins += s < d ? 1 : s === d ? 0.5 : 0;
  return wins / (same.length * different.length);
}

/** The ROC curve's corners from (0, 0) to (1, 1): false-accept and true-accept rate at each distance. */
export function rocCurve(pairs: readonly ScoredPair[]): { far: number; tar: number; threshold: number }[] {
  const thresholds = [...new Set(pairs.map(distanceOf).filter(Number.isFinite))].sort((a, b) => a - b);
  const points = [{ far: 0, tar: 0, threshold: -Infinity }];
  for (const t of thresholds) {
    const r = ratesAt(pairs, t);
    points.push({ far: r.falseAcceptRate, tar: r.trueAcceptRate, threshold: t });
  }
  // Beyond every distance: pairs without one are accepted too.
  points.push({ far: 1, tar: 1, threshold: Infinity });
  return points;
}

/**
 * Equal-error rate: at the threshold where the false-accept and false-reject rates lie closest, their mean.
 */
export function equalErrorRate(pairs: readonly ScoredPair[]): { rate: number; threshold: number } {
  let best = { gap: Infinity, rate: NaN, threshold: NaN };
  for (const { far, tar, threshold } of rocCurve(pairs)) {
    const frr = 1 - tar;
    const gap = Math.abs(far - frr);
    if (gap < best.gap) best = { gap, rate: (far + frr) / 2, threshold };
  }
  return { rate: best.rate, threshold: best.threshold };
}

export interface ThresholdChoice {
  /** Midway between the two distances below, or null when no same-person pair lies below every other. */
  readonly threshold: number | null;
  /** The farthest same-person pair still nearer than every different-person pair. */
  readonly farthestSame: number | null;
  /** The nearest different-person pair. */
  readonly nearestDifferent: number | null;
}

/**
 * The threshold for no false accept with as many true accepts as the data allows: midway between the
 * farthest same-person pair below the nearest different-person pair and that pair, so a margin is left
 * on both sides.
 */
export function chooseThreshold(pairs: readonly ScoredPair[]): ThresholdChoice {
  const different = pairs.filter((p) => !p.same).map(distanceOf);
  const nearest = Math.min(...different);
  const below = pairs.filter((p) => p.same).map(distanceOf).filter((d) => d < nearest);
  const farthest = below.length > 0 ? Math.max(...below) : null;
  const nearestDifferent = Number.isFinite(nearest) ? nearest : null;
  if (farthest === null) return { threshold: null, farthestSame: null, nearestDifferent };
  return { threshold: nearestDifferent === null ? farthest : (farthest + nearest) / 2, farthestSame: farthest, nearestDifferent };
}

export interface Fold {
  /** The files of the person left out. */
  readonly person: readonly string[];
  readonly threshold: number | null;
  /** On the pairs that show the person left out. */
  readonly rates: Rates;
}

/**
 * Leave one person out: for each person, the threshold chosen on the pairs without them, measured on the
 * pairs with them (their own pairs and every pair of them with someone else). A fold without a threshold
 * accepts nothing. The pooled figures add up every fold's counts, so each different-person pair counts
 * twice (once for each of its two people).
 */
export function leaveOnePersonOut(pairs: readonly (LabelledPair & ScoredPair)[]): { folds: Fold[]; pooled: Rates } {
  const folds = peopleOf(pairs).map((person) => {
    const shows = (p: LabelledPair) => person.includes(p.file_x) || person.includes(p.file_y);
    const { threshold } = chooseThreshold(pairs.filter((p) => !shows(p)));
    return { person, threshold, rates: ratesAt(pairs.filter(shows), threshold ?? -Infinity) };
  });
  const sum = (key: 'same' | 'different' | 'trueAccepts' | 'falseAccepts') => folds.reduce((n, f) => n + f.rates[key], 0);
  return { folds, pooled: ratesOf(sum('same'), sum('different'), sum('trueAccepts'), sum('falseAccepts')) };
}
