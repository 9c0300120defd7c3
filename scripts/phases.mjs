// Runs the phases of a test run at once, each as soon as the phases it needs have passed. Every line a
// phase prints carries its name, so phases running side by side stay readable; at the end a summary
// names each phase's outcome and time. The exit code is the first failed phase's.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/**
 * A phase is `{ name, after?, run }`: `run` is `[command, ...args]` (run in `cwd`, with `env` for its
 * environment) or an async function given a `log` for lines, returning an exit code (0 for a pass).
 */
export async function runPhases(phases, { out = process.stdout, cwd = process.cwd() } = {}) {
  const width = Math.max(...phases.map((p) => p.name.length));
  const label = (name) => `[${name}]`.padEnd(width + 3);
  const write = (name, line) => out.write(`${label(name)}${line}\n`);
  const results = new Map();
  const failures = [];
  const started = Date.now();

  const byName = new Map(phases.map((phase) => [phase.name, phase]));
  for (const phase of phases) {
    const unknown = (phase.after ?? []).filter((name) => !byName.has(name));
    if (unknown.length > 0) throw new Error(`${phase.name} waits for no such phase: ${unknown.join(', ')}`);
  }
  const settle = (phase) => {
    if (!results.has(phase.name)) results.set(phase.name, start(phase));
    return results.get(phase.name);
  };

  async function start(phase) {
    for (const needed of phase.after ?? []) {
      const before = await settle(byName.get(needed));
      if (before.status !== 0) return { status: null, ms: 0, skipped: needed };
    }
    const t0 = Date.now();
    write(phase.name, `started at ${seconds(t0 - started)}`);
    let status;
    try {
      status =
        typeof phase.run === 'function'
          ? await phase.run((line) => write(phase.name, line))
          : await runCommand(phase.run, { cwd, env: phase.env }, (line) => write(phase.name, line));
    } catch (error) {
      write(phase.name, String(error?.stack ?? error));
      status = 1;
    }
    if (!Number.isInteger(status)) status = 1;
    const ms = Date.now() - t0;
    if (status !== 0) failures.push({ name: phase.name, status });
    write(phase.name, `${status === 0 ? 'passed' : `FAILED (exit ${status})`} in ${seconds(ms)}`);
    return { status, ms };
  }

  const outcomes = await Promise.all(phases.map(settle));
  out.write(`\nSummary (${seconds(Date.now() - started)} in all):\n`);
  phases.forEach((phase, i) => {
    const { status, ms, skipped } = outcomes[i];
    const what = skipped
      ? `not run (${skipped} failed)`
      : status === 0
        ? 'passed'
        : `FAILED (exit ${status})`;
    out.write(`  ${phase.name.padEnd(width)}  ${what}${skipped ? '' : `, ${seconds(ms)}`}\n`);
  });
  return failures.length === 0 ? 0 : failures[0].status;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs `[command, ...args]`, each line of its output to `log`; resolves to its exit code. */
export function runCommand([command, ...args], { cwd, env = process.env }, log) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr]) lines(stream, log);
    // Stopping the run stops its phases, which then report how they ended.
    const stop = (signal) => child.kill(signal);
    process.on('SIGINT', stop).on('SIGTERM', stop);
    const done = (status) => {
      process.off('SIGINT', stop).off('SIGTERM', stop);
      resolve(status);
    };
    child.on('error', (error) => {
      log(String(error));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? 128 + (constants.signals[signal] ?? 0)));
  });
}

/** Calls `log` with each whole line of `stream`, and with what is left when it ends. */
function lines(stream, log) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const parts = (rest + chunk).split(/\r?\n/);
    rest = parts.pop();
    for (const line of parts) log(line);
  });
  stream.on('end', () => {
    if (rest) log(rest);
  });
}
