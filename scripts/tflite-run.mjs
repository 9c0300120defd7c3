// Runs TFLite models with LiteRT's CPU (XNNPack) wasm in plain Node, for tests.
// Usage: node scripts/tflite-run.mjs <model.tflite> <input.f32> <output.f32> [more triples...]
// Prints one JSON line per model with its input and output shapes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { loadLiteRtInNode, quietly } from './litert-node.mjs';

async function main(args) {
  // Three arguments make one job, so six arguments run two models in turn; an empty list is
  // refused too.
  if (args.length === 0 || args.length % 3 !== 0)
    throw new Error('expected <model> <input.f32> <output.f32> triples');
  const { loadAndCompile, Tensor } = await loadLiteRtInNode();
  const lines = [];
  for (let k = 0; k < args.length; k += 3) {
    const [modelPath, inputPath, outputPath] = args.slice(k, k + 3);
    const model = await quietly(() =>
      loadAndCompile(new Uint8Array(fs.readFileSync(modelPath)), { accelerator: 'wasm' }),
    );
    const [inDetails] = model.getInputDetails();
    const raw = fs.readFileSync(inputPath);
    // Copies exactly the file's bytes into a buffer of their own, because a Node Buffer may sit at
    // an offset in a larger one and Float32Array needs a 4-byte aligned start. A file length that
    // is not a multiple of 4 throws here.
    const input = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
    const tensor = new Tensor(input, inDetails.shape);
    const outputs = await quietly(() => model.run(tensor));
    const data = outputs.map((t) => t.toTypedArray());
    // Outputs are joined in the model's order with no header, so a reader splits the file by the
    // shapes in the JSON line.
    const bytes = Buffer.concat(data.map((d) => Buffer.from(d.buffer, d.byteOffset, d.byteLength)));
    fs.writeFileSync(outputPath, bytes);
    lines.push({
      model: path.basename(modelPath),
      input: Array.from(inDetails.shape),
      outputs: model.getOutputDetails().map((d) => Array.from(d.shape)),
    });
    // Wasm memory is not garbage collected, so tensors and model are freed by hand, after their
    // data has been written.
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
