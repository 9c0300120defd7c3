// The test run's phase runner: lines carry their phase's name, a phase waits for the phases it needs and is
// not run when one failed, every other phase runs to its end, and the exit code is the first failure's.
import { describe, expect, test } from '@jest/globals';

import { runPhases } from '../phases.mjs';

/** Runs `phases`, returning the exit code and the printed lines. */
async function run(phases) {
  // Everything the runner prints is gathered into one string, so a chunk that ends in the middle
  // of a line is still joined before the split.
  let text = '';
  const code = await runPhases(phases, { out: { write: (chunk) => (text += chunk) } });
  return { code, lines: text.split('\n') };
}

/**
 * Makes a phase's `run` function: it waits `ms`, logs its lines and then gives `status` as the
 * phase's exit code. The waits set which phase ends first.
 */
const after =
  (ms, status, lines = []) =>
  async (log) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (const line of lines) log(line);
    return status;
  };

describe('runPhases', () => {
  test("a command's output lines carry its name, stdout and stderr alike, a last line without a newline too", async () => {
    // 'four' has no newline after it, so it is printed only if the runner flushes what is left
    // when the stream ends.
    const script = "process.stdout.write('one\\ntwo\\n'); process.stderr.write('three\\nfour')";
    const { code, lines } = await run([{ name: 'cmd', run: [process.execPath, '-e', script] }]);
    expect(code).toBe(0);
    for (const text of ['one', 'two', 'three', 'four']) expect(lines).toContain(`[cmd] ${text}`);
  });

  test('the exit code is the first failure in time, and every failure is in the summary', async () => {
    // 'fast' fails with 5 after 10 ms and 'slow' with 3 after 60 ms, so the code is 5 although
    // 'slow' is listed first.
    const { code, lines } = await run([
      { name: 'slow', run: after(60, 3) },
      { name: 'fast', run: after(10, 5) },
      { name: 'fine', run: after(0, 0) },
    ]);
    expect(code).toBe(5);
    const summary = lines.slice(lines.findIndex((l) => l.startsWith('Summary')) + 1);
    // The first word of a summary line is the phase's name. Failures stand in the order the phases
    // were given, not the order they ended.
    expect(summary.filter((l) => l.includes('FAILED')).map((l) => l.trim().split(/\s+/)[0])).toEqual([
      'slow',
      'fast',
    ]);
    expect(summary.find((l) => l.trim().startsWith('fine'))).toMatch(/passed/);
  });

  test('a phase starts only once those it needs have passed, and is not run when one failed', async () => {
    const order = [];
    // Records the name at the moment the phase runs, so a phase that was skipped leaves no trace
    // in `order`.
    const mark = (name, status) => async () => {
      order.push(name);
      return status;
    };
    // 'child' is listed before 'parent' so that list order alone would start it too early; only
    // its `after` can hold it back.
    const { code, lines } = await run([
      { name: 'child', after: ['parent'], run: mark('child', 0) },
      { name: 'parent', run: after(20, 0, ['made']) },
      { name: 'orphan', after: ['broken'], run: mark('orphan', 0) },
      { name: 'broken', run: after(0, 2) },
    ]);
    expect(code).toBe(2);
    // 'parent' and 'broken' do not record themselves, so this shows that 'child' ran and 'orphan'
    // did not.
    expect(order).toEqual(['child']);
    expect(lines).toContain('[parent] made');
    // A missing line would have index −1 and pass as earlier, which is why its presence is checked
    // first.
    expect(lines.indexOf('[parent] made')).toBeLessThan(
      lines.findIndex((l) => /^\[child\]\s+started/.test(l)),
    );
    expect(lines.some((l) => /orphan\s+not run \(broken failed\)/.test(l))).toBe(true);
  });

  test('a command ended by a signal fails with 128 + its number', async () => {
    const script = "process.kill(process.pid, 'SIGKILL')";
    // SIGKILL is signal 9, so 128 + 9 = 137.
    expect((await run([{ name: 'killed', run: [process.execPath, '-e', script] }])).code).toBe(137);
  });

  test('a phase that waits for a phase not in the run is refused before anything starts', async () => {
    const started = [];
    // The bad name rejects the whole call, so no exit code comes back.
    await expect(
      runPhases([
        {
          name: 'first',
          run: async () => {
            started.push('first');
            return 0;
          },
        },
        { name: 'second', after: ['frist'], run: async () => 0 },
      ]),
    ).rejects.toThrow('second waits for no such phase: frist');
    // 'first' waits for nothing and would have started at once if the names were checked only as
    // each phase came up.
    expect(started).toEqual([]);
  });

  test('a phase that throws fails with its error in its lines, and a command that cannot start fails', async () => {
    const { code, lines } = await run([
      {
        name: 'throws',
        // The error arrives as a rejected promise, which the runner has to turn into a failed
        // phase and not let end the whole run.
        run: async () => {
          throw new Error('no output folder');
        },
      },
      { name: 'missing', run: ['a-command-that-is-not-installed'] },
    ]);
    expect(code).toBe(1);
    expect(lines.some((l) => l.startsWith('[throws') && l.includes('no output folder'))).toBe(true);
    // A command that cannot start must still be reported under its own name in the summary.
    expect(lines.some((l) => /missing\s+FAILED/.test(l))).toBe(true);
  });
});
