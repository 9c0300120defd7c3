// Measures the head-turn challenge on video clips, in Node, through the code the camera screen runs: the
// app's BlazeFace and MobileFaceNet on LiteRT, the verification frame loop, the challenge and its limits.
// Usage: npm run liveness:eval -- --clips DIR [--json OUT.json] [--sweep]
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { describeError } from '../src/lib/log';
import { alignColumns } from '../src/modules/face/evaluation/report';
import { median } from '../src/lib/median';
import { type Clip, ClipError } from './liveness/clips';
import { type ClipRun, observeClips, promptFrames, runClip } from './liveness/clipRuns';

const USAGE =
  'usage: npm run liveness:eval -- --clips DIR [--json OUT.json] [--sweep]\n' +
  '  --clips DIR     a folder with index.json ({ clips: [{ name, file, kind, side, ask, onset }] }) and the clips (MP4 or Y4M)\n' +
  '  --json OUT.json also write every run: { runs: [{ clip, kind, asked, prompt_frame, passed, reason, ms }] }\n' +
  '  --sweep         one run for every prompt frame from 0 to onset − 3 (every 5th frame without an onset),\n' +
  '                  instead of one at onset − 8\n' +
  'Clips with a turn are also run mirrored (a turn to the other side).';

/**
 * Marks a mistake in the command line, which the handler at the end answers with the usage text
 * and exit code 2; other errors get code 1.
 */
class UsageError extends Error {}

/**
 * Returns null when help was asked for, and throws a UsageError for options that cannot be used.
 */
function options(argv: string[]): { clips: string; json?: string; sweep: boolean } | null {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        clips: { type: 'string' },
        json: { type: 'string' },
        sweep: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // Rewrapped so that an unknown option or a stray positional argument counts as a usage mistake
    // too.
    throw new UsageError((error as Error).message);
  }
  if (values.help) return null;
  if (!values.clips) throw new UsageError('--clips is required');
  // Checked here so that a wrong folder is reported before any model is opened.
  if (!fs.existsSync(path.join(values.clips, 'index.json'))) throw new UsageError(`${values.clips}: no index.json there`);
  return { clips: values.clips, ...(values.json ? { json: values.json } : {}), sweep: values.sweep };
}

/** The row a run counts in: its kind, and for a turn whether it was asked its own side. */
function group(run: ClipRun, clip: Clip): string {
  if (!clip.side) return run.kind;
  return run.asked === clip.side ? `${run.kind}, asked its side` : `${run.kind}, asked the other side`;
}

/**
 * One row per group, with the kind and asked side as its key. A group exists only once it has a
 * run, so the percentage never divides by zero: 3 passed of 4 gives "3 (75.0 %)".
 */
export function formatTable(runs: readonly { run: ClipRun; clip: Clip }[]): string {
  const groups = new Map<string, ClipRun[]>();
  for (const { run, clip } of runs) {
    const key = group(run, clip);
    groups.set(key, [...(groups.get(key) ?? []), run]);
  }
  const rows = [['kind', 'runs', 'passed', 'median s to decision', 'median s to pass', '"come closer" after prompt', 'refusals']];
  // Takes milliseconds and gives seconds, so a median of 1500 prints as 1.50; an empty list prints
  // a dash.
  const seconds = (ms: number[]) => (ms.length ? (median(ms) / 1000).toFixed(2) : '–');
  // Sorted by name, so the order of rows does not depend on the order of the clips.
  for (const [key, list] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    const passed = list.filter((r) => r.passed);
    const reasons = new Map<string, number>();
    // A passed run has a null reason, so only refusals are tallied.
    for (const r of list) if (r.reason) reasons.set(r.reason, (reasons.get(r.reason) ?? 0) + 1);
    // A run whose prompt never appeared has a null `ms`: it counts among the runs but is left out
    // of the median to a decision.
    rows.push([
      key,
      String(list.length),
      `${passed.length} (${((100 * passed.length) / list.length).toFixed(1)} %)`,
      seconds(list.flatMap((r) => (r.ms === null ? [] : [r.ms]))),
      seconds(passed.map((r) => r.ms!)),
      String(list.filter((r) => r.cameCloser).length),
      [...reasons].map(([reason, n]) => `${reason} ${n}`).join(', ') || '–',
    ]);
  }
  return alignColumns(rows);
}

async function main(argv: string[]): Promise<void> {
  const opts = options(argv);
  if (!opts) {
    console.log(USAGE);
    return;
  }
  const runs: { run: ClipRun; clip: Clip }[] = [];
  // The runs are made inside the callback, and only each run and its clip are kept, not the
  // observed frames. Without `--sweep`, a clip with its onset at frame 20 is prompted at frame 12,
  // once for each side in `ask`.
  await observeClips(opts.clips, (seen) => {
    for (const asked of seen.clip.ask) {
      for (const p of promptFrames(seen.clip, seen.frameCount, opts.sweep)) runs.push({ run: runClip(seen, asked, p), clip: seen.clip });
    }
  });
  console.log(formatTable(runs));
  if (opts.json) {
    // The fields are picked by hand to match the format given in the usage text; `cameCloser`
    // shows only in the table.
    const out = runs.map(({ run }) => ({
      clip: run.clip,
      kind: run.kind,
      asked: run.asked,
      prompt_frame: run.prompt_frame,
      passed: run.passed,
      reason: run.reason,
      ms: run.ms,
    }));
    fs.writeFileSync(opts.json, JSON.stringify({ runs: out }, null, 1) + '\n');
    console.log(`wrote ${opts.json}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof UsageError) {
    process.stderr.write(`${error.message}\n${USAGE}\n`);
    process.exit(2);
  }
  // A ClipError's message is printed as it is; other errors go through `describeError`.
  process.stderr.write(`${error instanceof ClipError ? error.message : describeError(error)}\n`);
  process.exit(1);
});
