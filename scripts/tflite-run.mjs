// Runs TFLite models with LiteRT's CPU (XNNPack) wasm in plain Node, for tests.
// Usage: node scripts/tflite-run.mjs <model.tflite> <input.f32> <output.f32> [more triples...]
// Prints one JSON line per model with its input and output shapes.
import { Buffer } from 'node:buffer';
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
async function quietly(fn) {
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = (chunk, ...rest) => process.stderr.write(chunk, ...rest);
  try {
    return await fn();
  } finally {
    process.stdout.write = write;
  }
}

async function main(args) {
  if (args.length === 0 || args.length % 3 !== 0)
    throw new Error('expected <model> <input.f32> <output.f32> triples');
  shimClassicScripts();
  const { loadLiteRt, loadAndCompile, Tensor } = await import('@litertjs/core');
  await quietly(() => loadLiteRt(wasmDir + path.sep));
  const lines = [];
  for (let k = 0; k < args.length; k += 3) {
    const [modelPath, inputPath, outputPath] = args.slice(k, k + 3);
    const model = await quietly(() =>
      loadAndCompile(new Uint8Array(fs.readFileSync(modelPath)), { accelerator: 'wasm' }),
    );
    const [inDetails] = model.getInputDetails();
    const raw = fs.readFileSync(inputPath);
    const input = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
    const tensor = new Tensor(input, inDetails.shape);
    const outputs = await quietly(() => model.run(tensor));
    const data = outputs.map((t) => t.toTypedArray());
    const bytes = Buffer.concat(data.map((d) => Buffer.from(d.buffer, d.byteOffset, d.byteLength)));
    fs.writeFileSync(outputPath, bytes);
    lines.push({
      model: path.basename(modelPath),
      input: Array.from(inDetails.shape),
      outputs: model.getOutputDetails().map((d) => Array.from(d.shape)),
    });
    tensor.delete();
    for (const t of outputs) t.delete();
    model.delete();
  }
  for (const line of lines) process.stdout.write(JSON.stringify(line) + '\n');
}

main(process.argv.slice(2)).catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
