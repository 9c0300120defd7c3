// Where a Jest bench finds its inputs and leaves its figures: files named after it in BENCH_DIR.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const inputFile = (dir: string, name: string) => path.join(dir, `${name}.in.json`);
export const outputFile = (dir: string, name: string) => path.join(dir, `${name}.json`);

export const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

function benchDir(): string {
  const dir = process.env.BENCH_DIR;
  if (dir === undefined) throw new Error('BENCH_DIR is not set: the Jest benches run from `npm run bench`');
  return dir;
}

/** Inside a Jest bench: the input the runner wrote under `name`. */
export const benchInput = (name: string): unknown => readJson(inputFile(benchDir(), name));

/** Inside a Jest bench: its figures, for the runner to print. */
export function writeFigures(name: string, figures: unknown): void {
  writeFileSync(outputFile(benchDir(), name), JSON.stringify(figures));
}
