// The academic records' drawing bench (`records.bench.tsx`), run under Jest where React Native runs
// here, and its figures printed: the time to show a long record against a short one, as a ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RecordsFigure } from './records.bench';

export function recordsBench(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'records-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
      cwd: path.dirname(import.meta.dirname),
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, RECORDS_BENCH_OUT: out },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stderr);
      process.exitCode = 1;
      return;
    }
    const figures = JSON.parse(readFileSync(out, 'utf8')) as RecordsFigure[];
    for (const f of figures) {
      console.log(
        `${f.what} shown: ${f.short} ${f.shortMs.toFixed(2)} ms, ${f.long} ${f.longMs.toFixed(2)} ms, ` +
          `long/short ${(f.longMs / f.shortMs).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
