import sharp from 'sharp';

import { photoFrame } from '@/modules/face/evaluation/photos';

// A 2 × 1 photo: a red pixel, then a blue one.
const raw = Buffer.from([255, 0, 0, 0, 0, 255]);
const photo = () => sharp(raw, { raw: { width: 2, height: 1, channels: 3 } });

/** The frame's pixels as [r, g, b], row by row. */
async function pixels(bytes: Uint8Array) {
  const frame = await photoFrame(bytes);
  const b = frame.planes[0]!.bytes;
  const out: number[][] = [];
  for (let s = 0; s < b.length; s += 4) out.push([b[s + 2]!, b[s + 1]!, b[s]!]);
  return { frame, out };
}

const dominant = (rgb: number[]) => ['r', 'g', 'b'][rgb.indexOf(Math.max(...rgb))];

test.each([
  ['PNG', () => photo().png()],
  ['JPEG', () => photo().jpeg({ quality: 100, chromaSubsampling: '4:4:4' })],
  ['WebP', () => photo().webp({ lossless: true })],
  ['TIFF', () => photo().tiff({ compression: 'lzw' })],
])('a %s becomes an upright BGRA frame of its pixels', async (_, encode) => {
  const { frame, out } = await pixels(new Uint8Array(await encode().toBuffer()));
  expect(frame).toMatchObject({ formatGroup: 'bgra8888', width: 2, height: 1, rotation: 0 });
  expect(frame.planes[0]!.rowStride).toBe(8);
  expect(out.map(dominant)).toEqual(['r', 'b']);
});

test('the EXIF orientation is applied: a photo stored sideways comes out upright', async () => {
  // Orientation 6: the stored pixels are to be turned 90° clockwise to be seen upright.
  const stored = await photo().png().withMetadata({ orientation: 6 }).toBuffer();
  const { frame, out } = await pixels(new Uint8Array(stored));
  expect([frame.width, frame.height]).toEqual([1, 2]);
  expect(out.map(dominant)).toEqual(['r', 'b']);
});

test.each([
  ['text', new TextEncoder().encode('file_x,file_y,decision'), 'not a photo this image library reads'],
  // An HEIC header (ftyp box, brand heic) with nothing behind it.
  ['HEVC-coded HEIC', Uint8Array.of(0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0, ...new TextEncoder().encode('mif1heic')), 'HEIC photo coded with HEVC'],
])('%s is refused with a readable message', async (_, bytes, message) => {
  await expect(photoFrame(bytes)).rejects.toThrow(message);
});
