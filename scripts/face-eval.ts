// Measures the face check on labelled photographs with the app's own services and TFLite models, in Node.
// Usage: npm run face:eval -- --images DIR --pairs FILE.csv [--json OUT.json] [--plot OUT.svg] [--compare] [--mirror] [--quality] [--enrol K]
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { describeError } from '../src/lib/log';
import { measureFaceCheck, type Pipeline } from '../src/modules/face/evaluation/measure';
import { parsePairs } from '../src/modules/face/evaluation/pairs';
import { photoFrame } from '../src/modules/face/evaluation/photos';
import { QUALITY_LIMITS } from '../src/modules/face/evaluation/quality';
import { formatTable, photoNotes, rocSvg, toJson } from '../src/modules/face/evaluation/report';
import { DEFAULT_THRESHOLD, DESCRIBED_THRESHOLD } from '../src/modules/face/match/search';
import { MIRRORED_PROBE } from '../src/modules/face/services/MLService';
import { openFaceModels } from './faceModels';
import { quietly } from './litert-node.mjs';

const USAGE =
  'usage: npm run face:eval -- --images DIR --pairs FILE.csv [--json OUT.json] [--plot OUT.svg] [--compare] [--mirror] [--quality] [--enrol K]\n' +
  '  --compare  also measure the unaligned box crop of earlier clients, side by side\n' +
  '  --mirror   also measure the aligned face averaged with its mirror image\n' +
  '  --quality  also measure refusing faces too small, turned or blurred (no embedding for them)\n' +
  '  --enrol K  also measure enrolment from the mean of K photos of a person against one photo enrolled';

/**
 * Every pipeline but `box` shares DEFAULT_THRESHOLD and the aligned input, so a difference between
 * those rows comes from mirroring or the quality limits alone. `mirrored` negates MIRRORED_PROBE,
 * so it is the opposite of what `aligned` measures whichever way that constant is set, and its
 * name follows along.
 */
const PIPELINES: { aligned: Pipeline; mirrored: Pipeline; refusing: Pipeline; box: Pipeline } = {
  aligned: { name: 'aligned (app)', faceInput: 'aligned', threshold: DEFAULT_THRESHOLD, mirror: MIRRORED_PROBE },
  mirrored: { name: MIRRORED_PROBE ? 'aligned, no mirror' : 'aligned + mirror', faceInput: 'aligned', threshold: DEFAULT_THRESHOLD, mirror: !MIRRORED_PROBE },
  refusing: { name: 'aligned, refusing poor faces', faceInput: 'aligned', threshold: DEFAULT_THRESHOLD, mirror: MIRRORED_PROBE, quality: QUALITY_LIMITS },
  box: { name: 'box crop (earlier)', faceInput: 'box', threshold: DESCRIBED_THRESHOLD },
};

/**
 * Options and the pair list are checked before the models open, so a mistyped call fails without
 * loading them. Results go to stdout, while progress and timings go to stderr, which keeps a
 * redirected table free of them.
 */
async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: {
      images: { type: 'string' },
      pairs: { type: 'string' },
      json: { type: 'string' },
      plot: { type: 'string' },
      compare: { type: 'boolean', default: false },
      mirror: { type: 'boolean', default: false },
      quality: { type: 'boolean', default: false },
      enrol: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Help comes before the check for required options, so `--help` works on its own.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (!values.images || !values.pairs) throw new Error('--images and --pairs are required');
  const images = values.images;
  // With `throwIfNoEntry: false` a missing path gives undefined instead of throwing, so it ends in
  // the same message as a path that is a file.
  if (!fs.statSync(images, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`--images ${images}: no such folder`);
  // Undefined means the option was not given and must stay distinct from a number: `--enrol 3`
  // becomes 3, while `1`, `2.5` and `x` (NaN) are refused on the next line.
  const enrolPhotos = values.enrol === undefined ? undefined : Number(values.enrol);
  if (enrolPhotos !== undefined && !(Number.isInteger(enrolPhotos) && enrolPhotos >= 2)) throw new Error('--enrol takes a whole number of photos, 2 or more');
  const pairs = parsePairs(fs.readFileSync(values.pairs, 'utf8'));

  const models = await openFaceModels();
  const { detector, interpreter } = models;
  // A terminal gets one line, returned to its start and cleared for each photo, with a newline
  // only after the last. Redirected output gets a line per photo, since control codes would
  // clutter a log.
  const progress = process.stderr.isTTY
    ? (done: number, total: number, file: string) =>
        process.stderr.write(`\r\x1b[Kphoto ${done}/${total}: ${file}${done === total ? '\n' : ''}`)
    : (done: number, total: number, file: string) => process.stderr.write(`photo ${done}/${total}: ${file}\n`);
  // Taken after the models have opened, so the time reported for photos leaves out loading them.
  const started = performance.now();
  // `quietly` turns stdout writes to stderr until the promise settles, so it must be awaited
  // before the report is printed.
  const measurement = await quietly(() =>
    measureFaceCheck(pairs, {
      // Paths in the pair list are relative to the images folder; an absolute one is used as it
      // stands.
      readFrame: async (file) => photoFrame(new Uint8Array(await fs.promises.readFile(path.resolve(images, file)))),
      detector,
      interpreter,
      pipelines: [PIPELINES.aligned, ...(values.mirror ? [PIPELINES.mirrored] : []), ...(values.quality ? [PIPELINES.refusing] : []), ...(values.compare ? [PIPELINES.box] : [])],
      enrolPhotos,
      progress,
    }),
  );
  // The report below needs only the measurement, not the models.
  models.close();
  const photosDone = performance.now();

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
  const seconds = (ms: number) => (ms / 1000).toFixed(1);
  process.stderr.write(`photos ${seconds(photosDone - started)} s, report ${seconds(performance.now() - photosDone)} s\n`);
}

// Failures of any kind, in the arguments or in measuring, end here with the usage text and exit
// code 2.
main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`face:eval: ${error instanceof Error ? error.message : describeError(error)}\n${USAGE}\n`);
  process.exit(2);
});
