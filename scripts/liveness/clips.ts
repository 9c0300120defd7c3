// Video clips for measuring the challenge: the set's index, Y4M read natively, MP4 through ffmpeg, and
// the mirror image of a clip (a turn to the other side).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ChallengeSide } from '../../src/modules/face/liveness/challenge';
import type { CameraFrame } from '../../src/modules/face/pipeline/types';
import { i420Frame } from './render';

export type ClipKind = 'genuine' | 'still' | 'replay' | 'photo';
const KINDS: readonly ClipKind[] = ['genuine', 'still', 'replay', 'photo'];
const SIDES: readonly ChallengeSide[] = ['left', 'right'];

export interface Clip {
  readonly name: string;
  /** Absolute path of the video. */
  readonly file: string;
  readonly kind: ClipKind;
  /** The side the head turns to, as the person's own (genuine and replayed turns). */
  readonly side: ChallengeSide | null;
  /** The sides to ask. */
  readonly ask: readonly ChallengeSide[];
  /** The frame where the turn starts, if there is one. */
  readonly onset: number | null;
  readonly fps: number;
  /** The video it was cut or made from (the clip's name when not given): clips of one source go together. */
  readonly source: string;
  /** Read mirrored (`hflip`): a turn to the other side. */
  readonly mirrored: boolean;
}

/** Decoded frames, I420, all of one size. */
export interface Video {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly CameraFrame[];
}

export class ClipError extends Error {}

const other = (side: ChallengeSide): ChallengeSide => (side === 'left' ? 'right' : 'left');

/** Reads `DIR/index.json` (`{ fps?, clips: [{ name, file, kind, side, ask, onset?, fps? }] }`). */
export function readIndex(dir: string): Clip[] {
  const indexPath = path.join(dir, 'index.json');
  let index: unknown;
  try {
    index = JSON.parse(fs.readFileSync(indexPath, 'utf8'));
  } catch (error) {
    throw new ClipError(`${indexPath}: ${(error as Error).message}`);
  }
  const root = index as { fps?: unknown; clips?: unknown };
  if (typeof root !== 'object' || root === null || !Array.isArray(root.clips)) {
    throw new ClipError(`${indexPath}: expected { "clips": [...] }`);
  }
  return root.clips.map((raw: unknown, k: number) => {
    const c = raw as Record<string, unknown>;
    const where = `${indexPath}: clips[${k}]`;
    const fps = c.fps ?? root.fps;
    if (typeof c.name !== 'string' || typeof c.file !== 'string') throw new ClipError(`${where}: name and file are required`);
    if (!KINDS.includes(c.kind as ClipKind)) throw new ClipError(`${where}: kind must be one of ${KINDS.join(', ')}`);
    if (c.side !== null && c.side !== undefined && !SIDES.includes(c.side as ChallengeSide)) {
      throw new ClipError(`${where}: side must be left, right or null`);
    }
    if (!Array.isArray(c.ask) || !c.ask.every((s) => SIDES.includes(s as ChallengeSide))) {
      throw new ClipError(`${where}: ask must list left and/or right`);
    }
    if (typeof fps !== 'number' || !(fps > 0)) throw new ClipError(`${where}: no frame rate (fps)`);
    const onset = c.onset ?? null;
    if (onset !== null && !(Number.isInteger(onset) && (onset as number) >= 0)) {
      throw new ClipError(`${where}: onset must be a frame number`);
    }
    return {
      name: c.name,
      file: path.resolve(dir, c.file),
      kind: c.kind as ClipKind,
      side: (c.side as ChallengeSide | null | undefined) ?? null,
      ask: c.ask as ChallengeSide[],
      onset: onset as number | null,
      fps,
      source: typeof c.source === 'string' ? c.source : c.name,
      mirrored: false,
    };
  });
}

/** The clip seen in a mirror: a turn to the person's other side, asked the other sides. */
export function mirrorClip(clip: Clip): Clip {
  return {
    ...clip,
    name: `${clip.name} (mirrored)`,
    side: clip.side && other(clip.side),
    ask: clip.ask.map(other),
    mirrored: true,
  };
}

/** Reads a 4:2:0 Y4M stream (any 420 chroma siting; interlacing and aspect are ignored). */
export function parseY4m(bytes: Uint8Array): Video {
  const text = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');
  const headerEnd = bytes.indexOf(0x0a);
  if (headerEnd < 0 || text(0, 10) !== 'YUV4MPEG2 ') throw new ClipError('not a Y4M stream');
  let width = 0;
  let height = 0;
  let colour = '420jpeg';
  for (const token of text(10, headerEnd).split(' ')) {
    if (token[0] === 'W') width = Number(token.slice(1));
    else if (token[0] === 'H') height = Number(token.slice(1));
    else if (token[0] === 'C') colour = token.slice(1);
  }
  if (!(width > 0 && height > 0) || width % 2 || height % 2) throw new ClipError(`Y4M frame size ${width}x${height} not supported`);
  if (!colour.startsWith('420')) throw new ClipError(`Y4M colour space C${colour} not supported (4:2:0 only)`);
  const size = (width * height * 3) / 2;
  const frames: CameraFrame[] = [];
  let at = headerEnd + 1;
  while (at < bytes.length) {
    const lineEnd = bytes.indexOf(0x0a, at);
    if (lineEnd < 0 || text(at, at + 5) !== 'FRAME') throw new ClipError(`Y4M frame ${frames.length}: no FRAME header`);
    const start = lineEnd + 1;
    if (start + size > bytes.length) throw new ClipError(`Y4M frame ${frames.length} is cut short`);
    frames.push(i420Frame(bytes.slice(start, start + size), width, height));
    at = start + size;
  }
  return { width, height, frames };
}

/** The frame's pixels left to right reversed, plane by plane. */
export function mirrorFrame(frame: CameraFrame): CameraFrame {
  const planes = frame.planes.map((plane, k) => {
    const w = k === 0 ? frame.width : frame.width >> 1;
    const h = k === 0 ? frame.height : frame.height >> 1;
    const out = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) out[y * w + x] = plane.bytes[y * plane.rowStride + (w - 1 - x) * (plane.pixelStride ?? 1)]!;
    }
    return { ...plane, bytes: out, rowStride: w, pixelStride: 1 };
  });
  return { ...frame, planes };
}

const isY4m = (file: string) => file.toLowerCase().endsWith('.y4m');

/** Fails before any work when a clip needs ffmpeg and there is none. */
export function checkDecoders(clips: readonly Clip[]): void {
  const mp4 = clips.find((c) => !isY4m(c.file));
  if (mp4) noFfmpeg(mp4.file, spawnSync('ffmpeg', ['-version']).error);
}

function noFfmpeg(file: string, error: Error | undefined): void {
  if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') {
    throw new ClipError(
      `${path.basename(file)}: ffmpeg is needed to decode MP4 clips and was not found on PATH ` +
        '(install it, e.g. apt-get install ffmpeg, or give the clips as Y4M)',
    );
  }
}

/** Decodes an MP4 (or anything ffmpeg reads) to I420 frames at the file's own rate. */
function decodeWithFfmpeg(file: string): Video {
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-i', file], { encoding: 'latin1' });
  noFfmpeg(file, probe.error);
  const size = /Video:.*?, (\d+)x(\d+)/.exec(probe.stderr ?? '');
  if (!size) throw new ClipError(`${path.basename(file)}: ffmpeg found no video stream`);
  const width = Number(size[1]);
  const height = Number(size[2]);
  const run = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-'], {
    maxBuffer: 1 << 30,
  });
  if (run.status !== 0) throw new ClipError(`${path.basename(file)}: ffmpeg failed: ${String(run.stderr).trim()}`);
  const bytes = new Uint8Array(run.stdout);
  const frameSize = (width * height * 3) / 2;
  const frames: CameraFrame[] = [];
  for (let at = 0; at + frameSize <= bytes.length; at += frameSize) {
    frames.push(i420Frame(bytes.slice(at, at + frameSize), width, height));
  }
  return { width, height, frames };
}

/** The clip's frames, mirrored when the clip is. */
export function readClip(clip: Clip): Video {
  if (!fs.existsSync(clip.file)) throw new ClipError(`${clip.file}: no such file`);
  const video = isY4m(clip.file)
    ? parseY4m(new Uint8Array(fs.readFileSync(clip.file)))
    : decodeWithFfmpeg(clip.file);
  return clip.mirrored ? { ...video, frames: video.frames.map(mirrorFrame) } : video;
}
