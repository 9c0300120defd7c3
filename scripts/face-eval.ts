// Measures the face check on labelled photographs with the app's own services and TFLite models, in Node.
// Usage: npm run face:eval -- --images DIR --pairs FILE.csv [--json OUT.json] [--plot OUT.svg] [--compare]
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { describeError } from '../src/lib/log';
import { measureFaceCheck, type Pipeline } from '../src/modules/face/evaluation/measure';
import { parsePairs } from '../src/modules/face/evaluation/pairs';
import { photoFrame } from '../src/modules/face/evaluation/photos';
import { formatTable, photoNotes, rocSvg, toJson } from '../src/modules/face/evaluation/report';
import { DEFAULT_THRESHOLD, DESCRIBED_THRESHOLD } from '../src/modules/face/pipeline/embedding';
import { blazeFaceDetector } from '../src/modules/face/platform/faceDetector/blazeFaceLiteRt';
import { openInterpreter } from '../src/modules/face/platform/interpreter/liteRt';
import { loadLiteRtInNode, quietly } from './litert-node.mjs';

const USAGE =
  'usage: npm run face:eval -- --images DIR --pairs FILE.csv [--json OUT.json] [--plot OUT.svg] [--compare]\n' +
  '  --compare  also measure the unaligned box crop of earlier clients, side by side';

const repo = path.resolve(__dirname, '..');
const MODELS = {
  detector: path.join(repo, 'assets', 'models', 'face_detection_short_range.tflite'),
  embedding: path.join(repo, 'assets', 'mobilefacenet.tflite'),
};

const PIPELINES: { aligned: Pipeline; box: Pipeline } = {
  aligned: { name: 'aligned (app)', faceInput: 'aligned', threshold: DEFAULT_THRESHOLD },
  box: { name: 'box crop (earlier)', faceInput: 'box', threshold: DESCRIBED_THRESHOLD },
};

async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: {
      images: { type: 'string' },
      pairs: { type: 'string' },
      json: { type: 'string' },
      plot: { type: 'string' },
      compare: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (!values.images || !values.pairs) throw new Error('--images and --pairs are required');
  const images = values.images;
  const pairs = parsePairs(fs.readFileSync(values.pairs, 'utf8'));

  const litert = await loadLiteRtInNode();
  const detector = await quietly(() => blazeFaceDetector(litert, new Uint8Array(fs.readFileSync(MODELS.detector))));
  const interpreter = await quietly(() =>
    openInterpreter(litert, new Uint8Array(fs.readFileSync(MODELS.embedding)), 'mobilefacenet.tflite'),
  );
  const progress = process.stderr.isTTY
    ? (done: number, total: number, file: string) =>
        process.stderr.write(`\r\x1b[Kphoto ${done}/${total}: ${file}${done === total ? '\n' : ''}`)
    : (done: number, total: number, file: string) => process.stderr.write(`photo ${done}/${total}: ${file}\n`);
  const measurement = await quietly(() =>
    measureFaceCheck(pairs, {
      readFrame: async (file) => photoFrame(new Uint8Array(await fs.promises.readFile(path.resolve(images, file)))),
      detector,
      interpreter,
      pipelines: values.compare ? [PIPELINES.aligned, PIPELINES.box] : [PIPELINES.aligned],
      progress,
    }),
  );
  detector.close();
  interpreter.close();

  console.log(formatTable(measurement));
  console.log('');
  for (const line of photoNotes(measurement)) console.log(line);
  if (values.json) {
    fs.writeFileSync(values.json, JSON.stringify(toJson(measurement), null, 2) + '\n');
    console.log(`wrote ${values.json}`);
  }
  if (values.plot) {
    fs.writeFileSync(values.plot, rocSvg(measurement));
    console.log(`wrote ${values.plot}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`face:eval: ${error instanceof Error ? error.message : describeError(error)}\n${USAGE}\n`);
  process.exit(2);
});
