/* global __dirname -- Jest runs these files as CommonJS. */
// `npm run liveness:eval` as a user runs it, on Y4M clips of the generated camera people (the real
// detector and embedding model on every frame).
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..', '..');
let dir;

/**
 * `env` can be replaced so that a test can hide programs from the command; the node binary itself
 * is started by its full path and needs no PATH.
 */
function liveness(args, env = process.env) {
  return spawnSync(process.execPath, ['--import', 'tsx', path.join(repo, 'scripts', 'liveness-eval.ts'), ...args], {
    cwd: repo,
    encoding: 'utf8',
    env,
    timeout: 240_000,
  });
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'liveness-eval-'));
  // The clips are made once for all tests. The generator's 120 s limit is shorter than the hook's
  // 150 s, so a stuck generator ends with a null status and fails the check below.
  const made = spawnSync(process.execPath, ['--import', 'tsx', path.join(repo, 'scripts', 'liveness', 'generate.ts'), '--videos', dir], {
    cwd: repo,
    encoding: 'utf8',
    timeout: 120_000,
  });
  expect(made.status).toBe(0);
  // Each person turns left 1.5 s into the clip (frame 45 at 30 frames a second).
  const clip = (name, kind, side, ask) => ({ name, file: `${name}.y4m`, kind, side, ask, ...(side ? { onset: 45 } : {}) });
  // The file names made here must be those the generator wrote into the same folder, as the
  // command finds the videos through this index.
  const index = {
    fps: 30,
    clips: [
      clip('grace_hopper', 'genuine', 'left', ['left', 'right']),
      clip('astronaut', 'genuine', 'left', ['left']),
      clip('grace_hopper-still', 'still', null, ['left', 'right']),
      clip('grace_hopper-tilted-30', 'photo', null, ['left', 'right']),
    ],
  };
  fs.writeFileSync(path.join(dir, 'index.json'), JSON.stringify(index));
}, 150_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('liveness:eval', () => {
  test(
    'passes the genuine turns asked their side (mirrored too), refuses the other side, the still face and the tilted photo',
    () => {
      const out = path.join(dir, 'runs.json');
      const run = liveness(['--clips', dir, '--json', out]);
      // The command's own errors, if it fails, are in its stderr (beside LiteRT's start-up lines).
      expect({ status: run.status, stderr: run.status === 0 ? '' : run.stderr }).toEqual({ status: 0, stderr: '' });
      expect(run.stdout).toMatch(/^kind\s+runs\s+passed/m);
      // Two genuine clips asked their own side, each also mirrored, give 4 runs. Asking
      // 'grace_hopper' for the right is not counted in this row.
      expect(run.stdout).toMatch(/^genuine, asked its side\s+4\s+4 \(100\.0 %\)/m);
      const { runs } = JSON.parse(fs.readFileSync(out, 'utf8'));
      // The asked side is part of the lookup because a clip asked both ways has a run for each.
      const outcome = (clip, asked) => runs.find((r) => r.clip === clip && r.asked === asked);
      for (const r of runs) {
        // Both the names and the order of the fields are fixed for every run.
        expect(Object.keys(r)).toEqual(['clip', 'kind', 'asked', 'prompt_frame', 'passed', 'reason', 'ms']);
        // A refusal must carry a reason, and a pass must carry none.
        expect(r.passed).toBe(r.reason === null);
      }
      // Mirroring turns a left turn into a right one, so the side that should pass swaps too:
      // 'grace_hopper' passes on 'left', its mirrored run on 'right'.
      for (const [clip, asked, passed] of [
        ['grace_hopper', 'left', true],
        ['grace_hopper (mirrored)', 'right', true],
        ['astronaut', 'left', true],
        ['astronaut (mirrored)', 'right', true],
        ['grace_hopper', 'right', false],
        ['grace_hopper (mirrored)', 'left', false],
        ['grace_hopper-still', 'left', false],
        ['grace_hopper-still', 'right', false],
        ['grace_hopper-tilted-30', 'left', false],
        ['grace_hopper-tilted-30', 'right', false],
      ]) {
        // A run that is absent gives undefined, not false, so it cannot pass for a refusal. Clip
        // and side are in the compared object so that a failure names its case.
        expect({ clip, asked, passed: outcome(clip, asked)?.passed }).toEqual({ clip, asked, passed });
      }
      // The prompt comes 8 frames before the turn, and the time runs from there.
      const genuine = outcome('grace_hopper', 'left');
      // The turn starts at frame 45, and 45 − 8 = 37.
      expect(genuine.prompt_frame).toBe(37);
      expect(genuine.ms).toBeGreaterThan(0);
      // The time must stay under five seconds, and the check above rules out a zero that would
      // mean nothing was measured.
      expect(genuine.ms).toBeLessThan(5000);
    },
    240_000,
  );

  test.each([
    ['no arguments', []],
    ['an unknown option', ['--clips', '.', '--fast']],
    ['a folder without index.json', ['--clips', path.join(repo, 'docs')]],
  ])('%s: exits 2 with the usage', (_, args) => {
    // The mistakes in these cases are in the arguments or the folder, so they share status 2 and
    // the usage text.
    const run = liveness(args);
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/usage: npm run liveness:eval -- --clips DIR/);
  });

  test('says that ffmpeg is needed when an MP4 clip meets a machine without it', () => {
    // A folder of its own keeps this index apart from the generated clips and doubles as a PATH
    // with no programs in it.
    const mp4 = fs.mkdtempSync(path.join(os.tmpdir(), 'liveness-mp4-'));
    try {
      // The content does not matter, because the command has to stop before any decoding.
      fs.writeFileSync(path.join(mp4, 'a.mp4'), 'not really a video');
      const clips = [{ name: 'a', file: 'a.mp4', kind: 'still', side: null, ask: ['left'] }];
      fs.writeFileSync(path.join(mp4, 'index.json'), JSON.stringify({ fps: 15, clips }));
      const run = liveness(['--clips', mp4], { ...process.env, PATH: mp4 });
      // Status 1, not 2: the arguments are right and the machine lacks a program, so no usage text
      // is asked for.
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/a\.mp4: ffmpeg is needed to decode MP4 clips and was not found/);
    } finally {
      fs.rmSync(mp4, { recursive: true, force: true });
    }
  });
});
