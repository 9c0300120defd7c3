// LiteRT's CPU (XNNPack) wasm in plain Node, from the installed package: for tests and the face check's
// measuring command.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const wasmDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '@litertjs',
  'core',
  'wasm',
);

// LiteRT loads its Emscripten glue as a classic script; in Node that means importScripts in the
// global scope, with the CommonJS globals the glue's Node branch expects.
function shimClassicScripts() {
  globalThis.self = globalThis;
  globalThis.require = createRequire(import.meta.url);
  globalThis.__dirname = wasmDir;
  globalThis.__filename = path.join(wasmDir, 'litert.js');
  globalThis.importScripts = (file) => vm.runInThisContext(fs.readFileSync(file, 'utf8'), { filename: file });
}

// LiteRT logs its registry to stdout; keep stdout for the results.
export async function quietly(fn) {
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = (chunk, ...rest) => process.stderr.write(chunk, ...rest);
  try {
    return await fn();
  } finally {
    process.stdout.write = write;
  }
}

let loaded;

/** `@litertjs/core`, loaded once per process. */
export function loadLiteRtInNode() {
  loaded ??= (async () => {
    shimClassicScripts();
    const litert = await import('@litertjs/core');
    // Node has no WebGPU, and LiteRT says so on every load; the CPU is all these runs use.
    const warn = console.warn;
    console.warn = (...args) => {
      if (!String(args[0]).startsWith('Failed to create default WebGPU device')) warn(...args);
    };
    try {
      await quietly(() => litert.loadLiteRt(wasmDir + path.sep));
    } finally {
      console.warn = warn;
    }
    return litert;
  })();
  return loaded;
}
