// Leave one source out: limits chosen on the clips of the other sources, judged on the one left out.

/** What a run must do: genuine turns asked their side pass; the rest are attacks, of which these must not. */
export type Group = 'genuine' | 'other side' | 'still' | 'photo' | 'replay';
export const GROUPS: readonly Group[] = ['genuine', 'other side', 'still', 'photo', 'replay'];
const MUST_REFUSE: readonly Group[] = ['other side', 'still', 'photo'];

export interface Tally {
  runs: number;
  passed: number;
  /** Prompt to pass, of the passes. */
  ms: number[];
}

/** One limit set's runs, by source video and group. */
export type Counts = Map<string, Map<Group, Tally>>;

export function count(counts: Counts, source: string, group: Group, passedMs: number | null): void {
  const bySource = counts.get(source) ?? new Map<Group, Tally>();
  counts.set(source, bySource);
  const t = bySource.get(group) ?? { runs: 0, passed: 0, ms: [] };
  bySource.set(group, t);
  t.runs++;
  if (passedMs !== null) {
    t.passed++;
    t.ms.push(passedMs);
  }
}

export function sum(counts: Counts, sources: readonly string[], group: Group): Tally {
  const total: Tally = { runs: 0, passed: 0, ms: [] };
  for (const source of sources) {
    const t = counts.get(source)?.get(group);
    if (!t) continue;
    total.runs += t.runs;
    total.passed += t.passed;
    total.ms.push(...t.ms);
  }
  return total;
}

/**
 * The first limit set (they come strictest first) that lets no attack through on `sources` and passes the
 * most genuine turns there; null when every one lets an attack through.
 */
export function choose(all: readonly Counts[], sources: readonly string[]): number | null {
  let best: number | null = null;
  let bestPassed = -1;
  for (const [k, counts] of all.entries()) {
    if (MUST_REFUSE.some((g) => sum(counts, sources, g).passed > 0)) continue;
    const passed = sum(counts, sources, 'genuine').passed;
    if (passed > bestPassed) [best, bestPassed] = [k, passed];
  }
  return best;
}

export interface Fold {
  readonly heldOut: string;
  /** The limit set chosen on the other sources, or null. */
  readonly chosen: number | null;
  /** Its genuine turns on the other sources. */
  readonly training: Tally;
  /** Its runs on the source left out, by group. */
  readonly result: ReadonlyMap<Group, Tally>;
}

export function folds(all: readonly Counts[], sources: readonly string[]): Fold[] {
  return sources.map((heldOut) => {
    const others = sources.filter((s) => s !== heldOut);
    const chosen = choose(all, others);
    const counts = chosen === null ? new Map() : all[chosen]!;
    return {
      heldOut,
      chosen,
      training: sum(counts, others, 'genuine'),
      result: new Map(GROUPS.map((g) => [g, sum(counts, [heldOut], g)])),
    };
  });
}
