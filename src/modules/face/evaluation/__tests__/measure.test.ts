/*
 * Runs `measureFaceCheck` over six made-up photos and five labelled pairs, then hands the
 * measurement to the report functions. A photo's grey level alone decides its embedding, so the
 * distances can be worked out by hand. `measure` makes a new run for each test: its frame reader
 * notes which faces belong to a frame and its detector looks them up, so a photo must be read
 * before it is detected.
 */
import { measureFaceCheck } from '@/modules/face/evaluation/measure';
import { parsePairs } from '@/modules/face/evaluation/pairs';
import { formatTable, photoNotes, rocSvg, toJson } from '@/modules/face/evaluation/report';
import type { DetectedFace } from '@/modules/face/detection/detect';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import { A_FACE, GREY_FRAME } from '@/testing/faceDoubles';

/** A uniform frame of grey `level`: every model input value is (level − 128) / 128. */
const grey = (level: number): CameraFrame => ({
  ...GREY_FRAME,
  planes: [{ ...GREY_FRAME.planes[0]!, bytes: new Uint8Array(200 * 200 * 4).fill(level) }],
});

const photos: Record<string, { frame: CameraFrame; faces: DetectedFace[] } | 'unreadable'> = {
  'a_1.jpg': { frame: grey(100), faces: [A_FACE] },
  'a_2.jpg': { frame: grey(104), faces: [A_FACE] },
  'b_1.jpg': { frame: grey(200), faces: [A_FACE] },
  'two.jpg': { frame: grey(190), faces: [A_FACE, { ...A_FACE, score: 0.6 }] },
  'none.jpg': { frame: grey(50), faces: [] },
  'broken.jpg': 'unreadable',
};

const pairs = parsePairs(
  [
    'file_x,file_y,decision',
    'a_1.jpg,a_2.jpg,Yes',
    'a_1.jpg,b_1.jpg,No',
    'a_1.jpg,none.jpg,Yes',
    'two.jpg,b_1.jpg,No',
    'broken.jpg,a_1.jpg,No',
  ].join('\n'),
);

// The model turns the first input value v into the direction (cos v, sin v): distance 2·sin(|Δv| / 2).
const angle = (level: number) => (level - 128) / 128;
/**
 * For levels 100 and 200 the angles are −0.21875 and 0.5625, so they lie 0.78125 apart and the
 * distance is about 0.76.
 */
const distance = (x: number, y: number) => 2 * Math.sin(Math.abs(angle(x) - angle(y)) / 2);

async function measure() {
  const progress: string[] = [];
  const frames = new Map<CameraFrame, DetectedFace[]>();
  const m = await measureFaceCheck(pairs, {
    readFrame: async (file) => {
      const photo = photos[file];
      if (photo === 'unreadable' || !photo) throw new Error('not a JPEG or PNG file');
      // The detector below looks faces up by object identity, so this very frame object has to
      // reach it; a copy would count as having no faces.
      frames.set(photo.frame, photo.faces);
      return photo.frame;
    },
    detector: { detect: async ({ frame }) => frames.get(frame) ?? [], close: () => undefined },
    interpreter: {
      // Cosine and sine squared sum to 1 and the other 190 values are 0, so the output has unit
      // length and normalising it leaves the distances alone.
      run: async (input) => Float32Array.from({ length: 192 }, (_, k) => (k === 0 ? Math.cos(input[0]!) : k === 1 ? Math.sin(input[0]!) : 0)),
      close: () => undefined,
    },
    pipelines: [
      { name: 'aligned', faceInput: 'aligned', threshold: 0.5 },
      { name: 'box', faceInput: 'box', threshold: 1 },
    ],
    progress: (done, total, file) => progress.push(`${done}/${total} ${file}`),
  });
  return { m, progress };
}

describe('measureFaceCheck', () => {
  test('every photo once, in order, through detection and both pipelines', async () => {
    const { m, progress } = await measure();
    // `a_1.jpg` stands in four pairs but is read once. The order is that of first appearance, and
    // the unreadable photo still counts as progress.
    expect(progress).toEqual(['1/6 a_1.jpg', '2/6 a_2.jpg', '3/6 b_1.jpg', '4/6 none.jpg', '5/6 two.jpg', '6/6 broken.jpg']);
    expect(m.images).toEqual([
      { file: 'a_1.jpg', faces: 1, chosen: 0 },
      { file: 'a_2.jpg', faces: 1, chosen: 0 },
      { file: 'b_1.jpg', faces: 1, chosen: 0 },
      { file: 'none.jpg', faces: 0, chosen: null },
      { file: 'two.jpg', faces: 2, chosen: 0 },
      { file: 'broken.jpg', faces: null, chosen: null, error: 'Error: not a JPEG or PNG file' },
    ]);
    const [aligned, box] = m.results;
    // About 0.031, 0.76, null, 0.078 and null: a pair has no distance when either photo gave no
    // embedding.
    const expected = [distance(100, 104), distance(100, 200), null, distance(190, 200), null];
    for (const r of [aligned!, box!]) {
      r.pairs.forEach((p, k) => {
        if (expected[k] === null) expect(p.distance).toBeNull();
        else expect(p.distance).toBeCloseTo(expected[k]!, 6);
      });
    }
    // The app's search decides the match, each pipeline at its own threshold (a–b lies at 0.76).
    expect(aligned!.pairs.map((p) => p.match)).toEqual([true, false, false, true, false]);
    // The threshold of 1 also takes the pair at 0.76; pairs without a distance match at neither
    // threshold.
    expect(box!.pairs.map((p) => p.match)).toEqual([true, true, false, true, false]);
  });

  test('the JSON record, the notes and the plot', async () => {
    const { m } = await measure();
    const json = toJson(m);
    expect(json.threshold).toBe(0.5);
    expect(json.images[5]).toEqual({ file: 'broken.jpg', faces: null, chosen: null, error: 'Error: not a JPEG or PNG file' });
    expect(json.pairs[2]).toEqual({ file_x: 'a_1.jpg', file_y: 'none.jpg', decision: 'Yes', distance: null, match: false });
    expect(Object.keys(json.pairs[0]!)).toEqual(['file_x', 'file_y', 'decision', 'distance', 'match']);

    expect(photoNotes(m)).toEqual([
      'photos: 6; unreadable: 1; no face: 1; more than one face: 1',
      '  unreadable: broken.jpg (Error: not a JPEG or PNG file)',
      '  no face: none.jpg',
      '  2 faces (the first used): two.jpg',
    ]);

    const table = formatTable(m).split('\n');
    expect(table[0]).toMatch(/^\s+aligned\s+box$/);
    // The row for true accepts at 1 % begins with the same text, so `find` gets the plain row only
    // while that comes first. The Yes pair with `none.jpg` counts as a miss and is not left out,
    // hence 1/2.
    expect(table.find((l) => l.startsWith('true accepts '))).toMatch(/1\/2 \(50\.0 %, 95 %: 9\.5–90\.5 %\)\s+1\/2 \(50\.0 %/);
    // `aligned` accepts only levels 190 and 200 (0.078), `box` also 100 and 200 (0.76); the
    // unreadable photo's pair stays in the total of 3.
    expect(table.find((l) => l.startsWith('false accepts'))).toMatch(/1\/3 \(33\.3 %, .*\)\s+2\/3 \(66\.7 %/);
    // Three different-person pairs show no rate of 1 % or below.
    expect(table.find((l) => l.startsWith('true accepts at 1 % false'))).toContain('n/a (needs 100 different-person pairs, has 3)');

    const svg = rocSvg(m);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
    // Two paths and two circles for two pipelines; a grid line drawn as a path would break the
    // count.
    expect(svg.match(/<path /g)).toHaveLength(2);
    expect(svg.match(/<circle /g)).toHaveLength(2);
    expect(svg).toContain('>true-accept rate</text>');
    expect(svg).toContain('>false-accept rate (logarithmic; 0 at the left edge)</text>');
  });
});
