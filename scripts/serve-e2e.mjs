// The journeys' servers: the stand-in on a fresh database in e2e/.artifacts/standin-data (journeys may
// read it to see what the services recorded), and the e2e web build.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dataDir = path.join(root, 'e2e', '.artifacts', 'standin-data');
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

// The request log goes to a file the journeys read (e.g. to see that attendance tokens verified).
mkdirSync(path.join(root, 'e2e', '.artifacts'), { recursive: true });
// Each run's accessibility findings and Tab stops start afresh.
rmSync(path.join(root, 'e2e', '.artifacts', 'a11y.jsonl'), { force: true });
rmSync(path.join(root, 'e2e', '.artifacts', 'tab-stops.jsonl'), { force: true });
const logFile = openSync(path.join(root, 'e2e', '.artifacts', 'standin.log'), 'w');

const server = spawn('npx', ['tsx', 'server/main.ts', '--web-dist', 'e2e/.artifacts/dist'], {
  cwd: root,
  stdio: ['ignore', logFile, 'inherit'],
  env: { ...process.env, VELANTRI_STANDIN_DATA_DIR: dataDir },
});
const cleanUp = () => rmSync(dataDir, { recursive: true, force: true });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => {
  cleanUp();
  process.exit(code ?? 0);
});
