// The benches that need React Native (`*.bench.tsx`) run where the component tests run: under Jest, with
// the same setup (`jest.config.js` here). One Jest run serves them all; each reads its inputs from, and
// writes its figures to, the folder named by BENCH_DIR (`benchIO.ts`).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inputFile, outputFile, readJson } from './benchIO';

/**
 * Runs the Jest benches with `inputs` (by name) and returns what `read` makes of their figures, or
 * null (the run's errors printed) when the run failed.
 */
export function runJestBenches<T>(
  inputs: Record<string, unknown>,
  read: (figures: (name: string) => unknown) => T,
): T | null {
  const dir = mkdtempSync(path.join(tmpdir(), 'jest-bench-'));
  try {
    for (const [name, value] of Object.entries(inputs)) writeFileSync(inputFile(dir, name), JSON.stringify(value));
    const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', '--runInBand'], {
      cwd: path.dirname(import.meta.dirname),
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, BENCH_DIR: dir },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stderr);
      process.exitCode = 1;
      return null;
    }
    return read((name) => readJson(outputFile(dir, name)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
