// The challenge's limits judged on clips they were not chosen on: for each source video in turn, the limits
// are chosen on the clips of the other sources (the photos and replays made from a video go with it) and
// the clips of that source are run with them.
// Usage: npm run liveness:heldout -- --clips DIR
import { parseArgs } from 'node:util';

import { median } from '../../src/lib/median';
import { describeError } from '../../src/lib/log';
import { alignColumns } from '../../src/modules/face/evaluation/report';
import { DEFAULT_LIMITS, type LivenessLimits } from '../../src/modules/face/liveness/challenge';
import { ClipError } from './clips';
import { type ObservedClip, observeClips, promptFrames, runClip } from './clipRuns';
import { type Counts, type Group, GROUPS, type Tally, count, folds } from './folds';

/** The limits tried, strictest first: among equally good ones the first is chosen. */
const CHOICES = {
  minRelief: [0.035, 0.03, 0.025, 0.02],
  wrongParallax: [0.04, 0.05, 0.06, 0.07],
  earlyParallax: [0.06, 0.08, 0.1],
  returnParallax: [0.03, 0.045],
  smoothFrames: [3, 2],
} as const;
type Varied = keyof typeof CHOICES;

function candidates(): LivenessLimits[] {
  // Starts from the defaults, so limits not named in CHOICES keep their default value in each set.
  let all: LivenessLimits[] = [DEFAULT_LIMITS];
  for (const key of Object.keys(CHOICES) as Varied[]) {
    // Each pass multiplies the list by one key's values, giving 4 × 4 × 3 × 2 × 2 = 192 sets. The
    // last key varies fastest: set 0 has the first value of each key, set 1 differs only in
    // smoothFrames (2), and set 48 is the first with minRelief 0.03. choose() settles ties by this
    // order.
    all = all.flatMap((limits) => CHOICES[key].map((value) => ({ ...limits, [key]: value })));
  }
  return all;
}

function groupOf(seen: ObservedClip, asked: string): Group {
  const { kind, side } = seen.clip;
  // Only genuine clips are split by the side asked; a still, photo or replay keeps its kind as its
  // group whichever side is asked.
  if (kind === 'genuine') return asked === side ? 'genuine' : 'other side';
  return kind;
}

/**
 * A group without runs shows a dash instead of dividing by zero; 3 passes of 4 give "3/4 (75.0
 * %)".
 */
const share = (t: Tally) => (t.runs ? `${t.passed}/${t.runs} (${((100 * t.passed) / t.runs).toFixed(1)} %)` : '–');
const seconds = (t: Tally) => (t.ms.length ? `${(median(t.ms) / 1000).toFixed(2)} s` : '–');
const describe = (limits: LivenessLimits) =>
  (Object.keys(CHOICES) as Varied[]).map((key) => `${key} ${limits[key]}`).join(', ');

async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({ args: argv, options: { clips: { type: 'string' } }, strict: true });
  if (!values.clips) throw new UsageError('--clips DIR is required');
  const limitSets = candidates();
  // One separate map per limit set, at the same index as in limitSets, so a fold's chosen index
  // points into both.
  const all: Counts[] = limitSets.map(() => new Map());
  const sources: string[] = [];
  await observeClips(values.clips, (seen) => {
    const source = seen.clip.source;
    if (!sources.includes(source)) sources.push(source);
    for (const asked of seen.clip.ask) {
      const group = groupOf(seen, asked);
      for (const p of promptFrames(seen.clip, seen.frameCount, true)) {
        for (const [k, limits] of limitSets.entries()) {
          const run = runClip(seen, asked, p, limits);
          // A refused run is counted with null: it adds to runs but not to the passes or their
          // times.
          count(all[k]!, source, group, run.passed ? run.ms : null);
        }
      }
    }
  });
  const heldOut = new Map<Group, Tally>(GROUPS.map((g) => [g, { runs: 0, passed: 0, ms: [] }]));
  const rows = [['held out', 'limits chosen on the other sources', 'their genuine', ...GROUPS.map((g) => `held out: ${g}`), 'median to pass']];
  for (const fold of folds(all, sources)) {
    // Such a fold adds nothing to the totals, so the last row covers only sources for which limits
    // were chosen.
    if (fold.chosen === null) {
      rows.push([fold.heldOut, 'none keeps every attack of the others out', '–', ...GROUPS.map(() => '–'), '–']);
      continue;
    }
    for (const [g, t] of fold.result) {
      const total = heldOut.get(g)!;
      total.runs += t.runs;
      total.passed += t.passed;
      // Times are pooled rather than medians averaged, so the last row's median is over single
      // passes.
      total.ms.push(...t.ms);
    }
    rows.push([
      fold.heldOut,
      describe(limitSets[fold.chosen]!),
      share(fold.training),
      ...GROUPS.map((g) => share(fold.result.get(g)!)),
      seconds(fold.result.get('genuine')!),
    ]);
  }
  rows.push(['all, held out', '', '', ...GROUPS.map((g) => share(heldOut.get(g)!)), seconds(heldOut.get('genuine')!)]);
  console.log(`${limitSets.length} limit sets tried (${describe(DEFAULT_LIMITS)} as they stand), the prompt swept:`);
  console.log(alignColumns(rows));
}

/**
 * Must stand before the call below: main runs synchronously up to its first await and may throw
 * this class there.
 */
class UsageError extends Error {}

main(process.argv.slice(2)).catch((error: unknown) => {
  // parseArgs reports bad options with codes starting ERR_PARSE_ARGS; these and a missing --clips
  // exit with 2, other failures with 1.
  if (error instanceof UsageError || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')) {
    process.stderr.write(`${(error as Error).message}\nusage: npm run liveness:heldout -- --clips DIR\n`);
    process.exit(2);
  }
  process.stderr.write(`${error instanceof ClipError ? error.message : describeError(error)}\n`);
  process.exit(1);
});
