// The list of a web build's files, which the app shell's worker prunes its kept copies by.
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The list the app shell's worker prunes by: every file of this build, as a site path. */
export const BUILD_FILES = 'app-shell-files.json';

/** Writes `BUILD_FILES` into `dir`: the paths of every file under it, sorted, the list itself left out. */
export function writeBuildFiles(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`)
    .filter((file) => file !== `/${BUILD_FILES}`)
    .sort();
  writeFileSync(path.join(dir, BUILD_FILES), `${JSON.stringify(files, null, 0)}\n`);
}
