// The web build: `node scripts/build-web.mjs [outDir]` (default dist).
// Metro's tree shaking (EXPO_UNSTABLE_TREE_SHAKING with its optimised graph) stays off: in Expo 56 that
// graph drops the worker chunk of `new Worker(new URL(...))`, and expo-sqlite's web worker with it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export function buildWeb(outDir = 'dist', env = process.env) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, CI: '1' },
  });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(buildWeb(process.argv[2]));
