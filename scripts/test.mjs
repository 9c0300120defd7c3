// `npm test`: type check, lint, Jest, the journeys' web build and the test camera's feeds at once; the
// journeys as soon as those two are made, with the other-settings build and its check beside them. Each phase's lines carry its
// name; every failure is reported, and the exit code is the first one's.
import { e2ePhases, root } from './e2e.mjs';
import { runPhases } from './phases.mjs';

const npmRun = (script) => ['npm', 'run', '--silent', script];

process.exit(
  await runPhases(
    [
      { name: 'typecheck', run: npmRun('typecheck') },
      { name: 'lint', run: npmRun('lint') },
      { name: 'unit', run: npmRun('test:unit') },
      ...e2ePhases(),
    ],
    { cwd: root },
  ),
);
