// The web build: `node scripts/build-web.mjs [outDir] [expo export options]` (default dist); prints the
// main chunk's size.
// Metro's tree shaking (EXPO_UNSTABLE_TREE_SHAKING with its optimised graph) is on: the Babel plugin in
// scripts/babel-worker-url.js keeps the worker chunk of `new Worker(new URL(...))` (expo-sqlite's web
// worker) that this graph would otherwise drop.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeBuildFiles } from './build-files.mjs';
import { describeMainChunk } from './bundle-size.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** `extraArgs` go to `expo export` as they are (e.g. `--max-workers 2`). */
export function buildWeb(outDir = 'dist', env = process.env, extraArgs = []) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
  if (result.status === 0) {
    writeBuildFiles(path.resolve(root, outDir));
    console.log(describeMainChunk(path.resolve(root, outDir)));
  }
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb(process.argv[2], process.env, process.argv.slice(3)));
}
