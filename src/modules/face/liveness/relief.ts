// Whether what turned before the camera has relief. Every point of a flat picture, tilted or bent a
// little, moves from one view to the next by one plane-to-plane mapping (a homography); a turning head's
// nose, cheeks and eyes lie at different depths and move against each other. Many points tracked over the
// face measure that far better than the detector's few keypoints can; the tracking itself is `tracking.ts`.
import type { FaceBox, Point } from '@/modules/face/pipeline/types';
import { features, fitHomography, type Level, type LumaPatch, pyramid, track } from './tracking';

// --- Relief -----------------------------------------------------------------------------------------

/** Fewest tracked points the measure is taken on. */
const MIN_POINTS = 12;
/** The share of tracked points the plane is finally fitted to and measured on. */
const KEPT_SHARE = 0.8;
/** A track that does not come back to its start within this (cells) is a tracking failure, not relief. */
const MAX_ROUND_TRIP = 0.5;

export interface ReliefView {
  readonly patch: LumaPatch;
  /** The face box and eye distance in upright frame pixels. */
  readonly box: FaceBox;
  readonly eyeDistance: number;
}

export interface Relief {
  /**
   * Root mean square distance of the tracked points from the best plane's mapping (the worst-fitting fifth
   * left out), over the reference frame's eye distance.
   */
  readonly rms: number;
  readonly points: number;
}

/** Fits the plane to the points, again without the worst-fitting fifth; their spread from it, in cells. */
function planeMisfit(from: readonly Point[], to: readonly Point[]): number | null {
  const first = fitHomography(from, to);
  if (!first) return null;
  // A few points a picture's print or screen pattern misled the tracker on would read as relief: the
  // plane is fitted again without the worst-fitting fifth, and the rest measured against it.
  const misfit = (map: (p: Point) => Point, k: number) => {
    const m = map(from[k]!);
    return (m.x - to[k]!.x) ** 2 + (m.y - to[k]!.y) ** 2;
  };
  const firstMisfit = from.map((_, k) => misfit(first, k));
  const order = from.map((_, k) => k).sort((i, j) => firstMisfit[i]! - firstMisfit[j]!);
  const kept = order.slice(0, Math.ceil(KEPT_SHARE * order.length));
  const map = fitHomography(
    kept.map((k) => from[k]!),
    kept.map((k) => to[k]!),
  );
  if (!map) return null;
  const sum = kept.reduce((total, k) => total + misfit(map, k), 0);
  return Math.sqrt(sum / kept.length);
}

const usable = (p: LumaPatch) => p.width >= 16 && p.height >= 16;

/**
 * The face's corners followed from a reference frame through every frame given after it, each step there
 * and back again, so that a large turn, seen only a little further at each frame, keeps its points. Lost
 * points are dropped; the relief is that of the points still followed, against the reference.
 */
export class ReliefTrack {
  /** Grid-cell positions (patch cell + the patch's grid origin) in the reference, and where they are now. */
  private origin: Point[] = [];
  private current: Point[] = [];
  private last: { levels: Level[]; patch: LumaPatch; box: FaceBox } | null = null;
  private readonly eyeDistance: number;

  constructor(reference: ReliefView) {
    this.eyeDistance = Math.max(reference.eyeDistance, 1);
    const a = reference.patch;
    if (!usable(a)) return;
    const levels = pyramid(a);
    const box = reference.box;
    const cellsOf = (v: number, g: number) => v / a.step - 0.5 - g;
    const inset = 0.1 * (box.right - box.left);
    const found = features(
      levels[0]!,
      cellsOf(box.left + inset, a.gx),
      cellsOf(box.top, a.gy),
      cellsOf(box.right - inset, a.gx),
      cellsOf(box.bottom, a.gy),
    );
    this.origin = found.map((p) => ({ x: p.x + a.gx, y: p.y + a.gy }));
    this.current = this.origin;
    this.last = { levels, patch: a, box };
  }

  /** Follows the points into `view`; the relief so far, or null when too few points are left to say. */
  add(view: ReliefView): Relief | null {
    const last = this.last;
    const b = view.patch;
    if (!last || b.step !== last.patch.step || !usable(b)) {
      this.last = null;
      return null;
    }
    const a = last.patch;
    const step = a.step;
    const B = pyramid(b);
    // The first guess is the move of the box centre, from a's cells to b's.
    const moveX = (view.box.left + view.box.right - last.box.left - last.box.right) / 2 / step;
    const moveY = (view.box.top + view.box.bottom - last.box.top - last.box.bottom) / 2 / step;
    const guess = { x: moveX + a.gx - b.gx, y: moveY + a.gy - b.gy };
    const origin: Point[] = [];
    const current: Point[] = [];
    for (const [k, at] of this.current.entries()) {
      const p = { x: at.x - a.gx, y: at.y - a.gy };
      const q = track(last.levels, B, p, guess);
      if (!q) continue;
      const back = track(B, last.levels, q, { x: p.x - q.x, y: p.y - q.y });
      if (!back || Math.hypot(back.x - p.x, back.y - p.y) > MAX_ROUND_TRIP) continue;
      origin.push(this.origin[k]!);
      current.push({ x: q.x + b.gx, y: q.y + b.gy });
    }
    this.origin = origin;
    this.current = current;
    this.last = { levels: B, patch: b, box: view.box };
    if (origin.length < MIN_POINTS) return null;
    const misfit = planeMisfit(origin, current);
    return misfit === null ? null : { rms: (misfit * step) / this.eyeDistance, points: origin.length };
  }
}

/**
 * How far the face's points, tracked from `before` to `after` in one step, stray from the one mapping a
 * flat picture would follow; null when too few points could be tracked both ways to say.
 */
export function reliefBetween(before: ReliefView, after: ReliefView): Relief | null {
  return new ReliefTrack(before).add(after);
}
