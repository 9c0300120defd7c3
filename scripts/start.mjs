// `npm start`: build the web app from this shell's settings, then serve it with the stand-in services.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

if (!process.argv.includes('--no-build')) {
  const status = buildWeb('dist');
  if (status !== 0) process.exit(status);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--web-dist', 'dist'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
