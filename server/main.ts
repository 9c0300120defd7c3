// Command line: `tsx server/main.ts [--reset | --reset-only] [--quiet] [--web-dist dir]`.
import path from 'node:path';

import { openDatabase, resolveDataDir } from './db';
import { startStandin } from './';
import { services } from './services';

/**
 * Goes to stdout for --help and to stderr after a bad argument.
 */
const USAGE = `Usage: tsx server/main.ts [options]
  --reset           delete and rebuild the database, then start
  --reset-only      delete and rebuild the database, then exit
  --web-dist <dir>  also serve this web build (e.g. dist)
  --quiet           no request log
Database directory: VELANTRI_STANDIN_DATA_DIR, else server/data.`;

interface Args {
  reset: boolean;
  resetOnly: boolean;
  quiet: boolean;
  webDist?: string;
}

/**
 * Throws on the first argument it can't accept and leaves reporting to main. Options may come in
 * any order, and a repeated --web-dist keeps the last directory.
 */
function parseArgs(argv: readonly string[]): Args {
  const args: Args = { reset: false, resetOnly: false, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') args.reset = true;
    else if (arg === '--reset-only') args.resetOnly = true;
    else if (arg === '--quiet') args.quiet = true;
    else if (arg === '--web-dist') {
      // Steps over the value so the loop doesn't read it as an option. Run from /srv/app,
      // "--web-dist dist" becomes /srv/app/dist.
      const dir = argv[++i];
      if (!dir) throw new Error('--web-dist needs a directory');
      args.webDist = path.resolve(dir);
    } else if (arg === '--help' || arg === '-h') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    } else throw new Error(`unknown option ${arg}`);
  }
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    // Exiting here also lets the compiler treat args as assigned below.
    process.exit(2);
  }

  // Opens no listener, so once the database is closed the process can end by itself with status 0.
  if (args.resetOnly) {
    const { db, file } = openDatabase({ dataDir: resolveDataDir(), services, reset: true });
    db.close();
    process.stdout.write(`Database rebuilt: ${file}\n`);
    return;
  }

  const standin = await startStandin({ reset: args.reset, quiet: args.quiet, webDistDir: args.webDist });
  // The longest host name, "attendance", has ten letters, so a width of 11 leaves a space before
  // its url.
  const lines = Object.entries(standin.urls).map(([name, url]) => `  ${name.padEnd(11)}${url}`);
  process.stdout.write(
    `Velantri stand-in services\n${lines.join('\n')}\nDatabase (${standin.database.status}): ${standin.database.file}\n`,
  );

  // A second signal during shutdown is ignored; the first one's close decides between exit status
  // 0 and 1.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`stand-in failed to start: ${(error as Error).message}\n`);
  process.exit(1);
});
