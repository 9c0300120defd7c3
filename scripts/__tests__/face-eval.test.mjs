/* global __dirname -- Jest runs these files as CommonJS. */
// `npm run face:eval` on the faces-dev photos, with the real models, as a user runs it.
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..', '..');
const photos = path.join(repo, 'src', 'modules', 'face', '__fixtures__', 'faces-dev');
/**
 * One scratch folder serves the whole file: the extended CSV, the JSON and the plot are written
 * into it.
 */
let dir;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'face-eval-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function faceEval(args) {
  // The script runs in the repository root, so relative arguments such as '.' are read from there.
  // A run stopped by the timeout has a null status, which fails the status checks.
  return spawnSync(process.execPath, ['--import', 'tsx', path.join(repo, 'scripts', 'face-eval.ts'), ...args], {
    cwd: repo,
    encoding: 'utf8',
    timeout: 120_000,
  });
}

/** Chance that a same-person pair lies nearer than a different-person pair (no distance: farthest). */
function rocArea(pairs) {
  // A null distance becomes Infinity, so a pair that could not be measured counts as farthest, and
  // two such pairs tie.
  const d = (p) => p.distance ?? Infinity;
  const same = pairs.filter((p) => p.decision === 'Yes').map(d);
  const different = pairs.filter((p) => p.decision === 'No').map(d);
  // Each same-person distance meets each different-person one: nearer counts 1, a tie 0.5.
  // Distances 0.2 and 0.5 against 0.5 and 0.9 give 1 + 1 + 0.5 + 1 = 3.5 of 4, so 0.875. If either
  // group is empty the result is NaN, which fails the check on it.
  let wins = 0;
  for (const s of same) for (const o of different) wins += s < o ? 1 : s === o ? 0.5 : 0;
  return wins / (same.length * different.length);
}

describe('face:eval', () => {
  test(
    'on faces-dev: every pair scored, no different person accepted, unreadable photos named and counted',
    () => {
      // The labelled pairs, plus two that name a missing file and a file that is no photo.
      const pairs = path.join(dir, 'pairs.csv');
      // Trimming the end first avoids an empty row in the middle. The two added rows come last, so
      // the checks below can split the results by position.
      fs.writeFileSync(
        pairs,
        fs.readFileSync(path.join(photos, 'pairs.csv'), 'utf8').trimEnd() +
          '\nmissing.jpg,obama_1.jpg,No\nSOURCES.md,obama_1.jpg,No\n',
      );
      const json = path.join(dir, 'out.json');
      const plot = path.join(dir, 'roc.svg');
      const run = faceEval(['--images', photos, '--pairs', pairs, '--json', json, '--plot', plot, '--compare']);
      // Comparing status and error text together makes a failed run show its own message; on
      // success stderr is ignored, since the progress lines go there.
      expect({ status: run.status, stderr: run.status === 0 ? '' : run.stderr }).toEqual({ status: 0, stderr: '' });

      expect(run.stderr).toContain('photo 17/17: SOURCES.md');
      expect(run.stdout).toMatch(/^\s+aligned \(app\)\s+box crop \(earlier\)$/m);
      expect(run.stdout).toContain('photos: 17; unreadable: 2; no face: 0; more than one face: 1');
      expect(run.stdout).toContain('unreadable: missing.jpg (Error: ENOENT');
      expect(run.stdout).toContain('unreadable: SOURCES.md (Error: not a photo this image library reads');

      const out = JSON.parse(fs.readFileSync(json, 'utf8'));
      // Key order counts here, so moving or adding a top-level field in the JSON fails this check.
      expect(Object.keys(out)).toEqual(['threshold', 'images', 'pairs']);
      // 105 labelled pairs and the 2 added ones make 107: a pair with an unreadable photo is
      // reported, not dropped.
      expect(out.pairs).toHaveLength(107);
      expect(out.images.find((i) => i.file === 'obama_4.jpg')).toEqual({ file: 'obama_4.jpg', faces: 2, chosen: 0 });
      const labelled = out.pairs.slice(0, 105);
      expect(labelled.every((p) => typeof p.distance === 'number')).toBe(true);
      // Such a pair has no distance and is not a match, which keeps it apart from a measured
      // refusal.
      expect(out.pairs.slice(105).map((p) => [p.distance, p.match])).toEqual([
        [null, false],
        [null, false],
      ]);
      // Only the labelled pairs go in. The added ones are marked 'No' and would count as farthest,
      // which could only raise the area.
      expect(rocArea(labelled)).toBeGreaterThan(0.99);
      // Comparing with an empty list, not a count, prints the wrongly accepted pairs when it
      // fails.
      expect(labelled.filter((p) => p.decision === 'No' && p.match)).toEqual([]);
      // Each match is the threshold's verdict on its distance.
      for (const p of labelled) expect(p.match).toBe(p.distance <= out.threshold);
      // No different-person pair has matched by this point, so the matches counted are all of the
      // same person. The 14 is fixed text and has to follow the labelled CSV.
      console.log(`faces-dev at ${out.threshold}: ${labelled.filter((p) => p.match).length} of 14 same-person pairs accepted`);

      const svg = fs.readFileSync(plot, 'utf8');
      expect(svg.match(/<path /g)).toHaveLength(2);
      expect(svg).toContain('false-accept rate (logarithmic');
      expect(svg).not.toMatch(/<marker|<foreignObject/);
    },
    180_000,
  );

  // Each case leaves one thing wrong: the missing CSV comes with a folder that exists, and the
  // missing folder with the real CSV, so the message can come only from the fault named.
  test.each([
    ['no --pairs', ['--images', '.'], '--images and --pairs are required'],
    ['an unknown option', ['--images', '.', '--pairs', 'x.csv', '--bogus'], "Unknown option '--bogus'"],
    ['a missing CSV', ['--images', '.', '--pairs', 'nowhere.csv'], 'ENOENT'],
    ['a missing photo folder', ['--images', 'nowhere', '--pairs', path.join(photos, 'pairs.csv')], '--images nowhere: no such folder'],
  ])('%s: a message and the usage, exit status 2', (_, args, message) => {
    const run = faceEval(args);
    // Status 2 marks a command that was called wrongly, with the usage printed after the message.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(run.stderr).toContain('usage: npm run face:eval');
  });
});
