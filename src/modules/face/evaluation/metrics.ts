// Verification figures over scored pairs: rates at a threshold, ROC, equal-error rate, true accepts at a
// false-accept rate, and the threshold the data supports. A pair without a distance (no face in one of its
// photos) is never accepted. Everything over the whole curve sorts the pairs once: O(pairs log pairs).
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

/** One distance of the sorted pairs: how many of each kind lie at it, and how many at or below it. */
interface Step {
  readonly distance: number;
  readonly same: number;
  readonly different: number;
  readonly sameUpTo: number;
  readonly differentUpTo: number;
}

/** The pairs sorted once into steps of equal distance (pairs without one last, at Infinity). */
export function stepsOf(pairs: readonly ScoredPair[]): Step[] {
  const sorted = pairs.map((p) => ({ d: distanceOf(p), same: p.same })).sort((a, b) => a.d - b.d);
  const steps: Step[] = [];
  let sameUpTo = 0;
  let differentUpTo = 0;
  for (let k = 0; k < sorted.length; ) {
    const d = sorted[k]!.d;
    let same = 0;
    let different = 0;
    for (; k < sorted.length && sorted[k]!.d === d; k++) {
      if (sorted[k]!.same) same++;
      else different++;
    }
    sameUpTo += same;
    differentUpTo += different;
    steps.push({ distance: d, same, different, sameUpTo, differentUpTo });
  }
  return steps;
}

const counts = (steps: readonly Step[]) => {
  const last = steps[steps.length - 1];
  return { same: last?.sameUpTo ?? 0, different: last?.differentUpTo ?? 0 };
};

/**
 * Area under the ROC curve: the chance that a same-person pair lies nearer than a different-person pair,
 * ties (two pairs without a distance among them) counting half. NaN without pairs of both kinds.
 */
export function rocArea(pairs: readonly ScoredPair[]): number {
  const steps = stepsOf(pairs);
  const { same, different } = counts(steps);
  let wins = 0;
  for (const s of steps) wins += s.same * (different - s.differentUpTo + s.different / 2);
  return wins / (same * different);
}

export interface RocPoint {
  readonly far: number;
  readonly tar: number;
  readonly threshold: number;
}

/** The ROC curve's corners from (0, 0) to (1, 1): false-accept and true-accept rate at each distance. */
export function rocCurve(pairs: readonly ScoredPair[]): RocPoint[] {
  const steps = stepsOf(pairs);
  const { same, different } = counts(steps);
  const points: RocPoint[] = [{ far: 0, tar: 0, threshold: -Infinity }];
  for (const s of steps) {
    if (!Number.isFinite(s.distance)) continue;
    points.push({ far: s.differentUpTo / different, tar: s.sameUpTo / same, threshold: s.distance });
  }
  // Beyond every distance: pairs without one are accepted too.
  points.push({ far: 1, tar: 1, threshold: Infinity });
  return points;
}

/**
 * Equal-error rate: at the threshold where the false-accept and false-reject rates lie closest, their mean.
 * Null without pairs of both kinds: with one kind only there is no such point.
 */
export function equalErrorRate(pairs: readonly ScoredPair[]): { rate: number; threshold: number } | null {
  const { same, different } = counts(stepsOf(pairs));
  if (same === 0 || different === 0) return null;
  let best = { gap: Infinity, rate: NaN, threshold: NaN };
  for (const { far, tar, threshold } of rocCurve(pairs)) {
    const frr = 1 - tar;
    const gap = Math.abs(far - frr);
    if (gap < best.gap) best = { gap, rate: (far + frr) / 2, threshold };
  }
  return { rate: best.rate, threshold: best.threshold };
}

/** A share with its 95 % interval (Wilson score), for `count` of `total`. */
export interface Share {
  readonly count: number;
  readonly total: number;
  readonly low: number;
  readonly high: number;
}

export function wilson(count: number, total: number, z = 1.96): Share {
  if (total === 0) return { count, total, low: NaN, high: NaN };
  const p = count / total;
  const z2 = z * z;
  const centre = (p + z2 / (2 * total)) / (1 + z2 / total);
  const half = (z / (1 + z2 / total)) * Math.sqrt((p * (1 - p)) / total + z2 / (4 * total * total));
  return { count, total, low: Math.max(0, centre - half), high: Math.min(1, centre + half) };
}

export interface AtFalseAcceptRate {
  /** The false-accept rate asked for. */
  readonly target: number;
  /** Accept below this distance (the nearest different-person pair beyond the allowance; Infinity when none). */
  readonly below: number;
  readonly trueAccepts: Share;
  readonly falseAccepts: Share;
}

/**
 * True accepts at a false-accept rate: the most same-person pairs accepted while at most `target` of the
 * different-person pairs are. Null when the different-person pairs are too few to show that rate (fewer
 * than 1 / target of them) or there are no same-person pairs.
 */
export function atFalseAcceptRate(pairs: readonly ScoredPair[], target: number): AtFalseAcceptRate | null {
  const steps = stepsOf(pairs);
  const { same, different } = counts(steps);
  if (same === 0 || different === 0 || different * target < 1 - 1e-9) return null;
  const allowed = Math.floor(different * target + 1e-9);
  // Accept every step before the first that would take more different-person pairs than allowed.
  let accepted: Step | null = null;
  let below = Infinity;
  for (const s of steps) {
    if (!Number.isFinite(s.distance)) break;
    if (s.differentUpTo > allowed) {
      below = s.distance;
      break;
    }
    accepted = s;
  }
  return {
    target,
    below,
    trueAccepts: wilson(accepted?.sameUpTo ?? 0, same),
    falseAccepts: wilson(accepted?.differentUpTo ?? 0, different),
  };
}

/**
 * How far apart the two kinds of distances lie, in their pooled spread: (mean different − mean same) over
 * the root of the mean of their variances (the decidability index d′). It still tells two pipelines apart
 * where both separate every pair; pairs without a distance are left out. NaN without two of each kind.
 */
export function separation(pairs: readonly ScoredPair[]): number {
  const s = moments(pairs, true);
  const d = moments(pairs, false);
  return (d.mean - s.mean) / Math.sqrt((s.variance + d.variance) / 2);
}

function moments(pairs: readonly ScoredPair[], same: boolean): { mean: number; variance: number } {
  const d = pairs.filter((p) => p.same === same && p.distance !== null).map((p) => p.distance!);
  const mean = d.reduce((a, b) => a + b, 0) / d.length;
  return { mean, variance: d.reduce((a, b) => a + (b - mean) ** 2, 0) / (d.length - 1) };
}

/** Standard normal quantiles for the false-accept rates the tail is read at. */
const LOWER_TAIL_Z: Record<number, number> = { 0.01: 2.3263, 0.001: 3.0902, 0.0001: 3.719 };

/**
 * The distance below which a normal distribution fitted to the different-person distances puts `rate` of
 * them: an extrapolation for rates the pairs are too few to show, as good as that tail is normal.
 */
export function fittedTail(pairs: readonly ScoredPair[], rate: 0.01 | 0.001 | 0.0001): number {
  const { mean, variance } = moments(pairs, false);
  return mean - LOWER_TAIL_Z[rate]! * Math.sqrt(variance);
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
  let nearest = Infinity;
  for (const p of pairs) if (!p.same) nearest = Math.min(nearest, distanceOf(p));
  let farthest = -Infinity;
  for (const p of pairs) if (p.same && distanceOf(p) < nearest) farthest = Math.max(farthest, distanceOf(p));
  const nearestDifferent = Number.isFinite(nearest) ? nearest : null;
  if (!Number.isFinite(farthest)) return { threshold: null, farthestSame: null, nearestDifferent };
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
export function leaveOnePersonOut(
  pairs: readonly (LabelledPair & ScoredPair)[],
  people: readonly (readonly string[])[] = peopleOf(pairs),
): { folds: Fold[]; pooled: Rates } {
  const folds = people.map((files) => {
    const person = new Set(files);
    const shows = (p: LabelledPair) => person.has(p.file_x) || person.has(p.file_y);
    const { threshold } = chooseThreshold(pairs.filter((p) => !shows(p)));
    return { person: files, threshold, rates: ratesAt(pairs.filter(shows), threshold ?? -Infinity) };
  });
  const sum = (key: 'same' | 'different' | 'trueAccepts' | 'falseAccepts') => folds.reduce((n, f) => n + f.rates[key], 0);
  return { folds, pooled: ratesOf(sum('same'), sum('different'), sum('trueAccepts'), sum('falseAccepts')) };
}
