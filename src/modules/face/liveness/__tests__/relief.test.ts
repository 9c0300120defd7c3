// The relief measure on synthetic views of one textured surface: flat (moved, scaled, tilted before a
// wide lens) against one shaped roughly as a head, turned as a head turns.
import { DEFAULT_LIMITS } from '@/modules/face/liveness/challenge';
import { ReliefTrack, reliefBetween } from '@/modules/face/liveness/relief';
import { type LumaPatch, lumaPatch } from '@/modules/face/liveness/tracking';
import { bgraFrame, flatView, headView, type SurfaceScene, texture, yuvFrame } from '@/testing/surfaces';

/**
 * The box is 80 wide and 90 high, centred on (160, 125), with the eyes half its width apart. Every
 * patch and view below uses this same box and eye distance, so measured differences come from the
 * pictures alone.
 */
const SCENE: SurfaceScene = { width: 320, height: 240, box: { left: 120, top: 80, right: 200, bottom: 170 }, eyeDistance: 40 };
const surface = texture(7);
const patchOf = (luma: (x: number, y: number) => number) => lumaPatch(yuvFrame(SCENE.width, SCENE.height, luma), SCENE.box);
const flat = (tilt: number, fov: number, dx = 0, scale = 1) => patchOf(flatView(SCENE, surface, tilt, fov, dx, scale));
const head = (yaw: number) => patchOf(headView(SCENE, surface, yaw));
const view = (patch: LumaPatch) => ({ patch, box: SCENE.box, eyeDistance: SCENE.eyeDistance });

describe('reliefBetween', () => {
  // Shared by two tests, neither of which changes it: the grid test spreads it into a new object.
  const front = flat(0, 70);

  it.each([
    ['moved and brought closer', flat(0, 70, 6, 1.06)],
    ['tilted 30° before an 80° lens', flat(30, 80)],
    ['tilted 40° before a 60° lens', flat(40, 60)],
    ['tilted −30° and moved', flat(-30, 80, -5)],
  ])('finds a flat picture flat: %s', (_, turned) => {
    const relief = reliefBetween(view(front), view(turned));
    expect(relief).not.toBeNull();
    // A small residue over a handful of points would prove little, so the number of points
    // followed is checked before the residue.
    expect(relief!.points).toBeGreaterThanOrEqual(30);
    // Half the limit leaves a margin: with `minRelief` at 0.025 a flat picture must stay below
    // 0.0125, while the turned head below must exceed the full 0.025.
    expect(relief!.rms).toBeLessThan(DEFAULT_LIMITS.minRelief / 2);
  });

  it('finds relief in a head-shaped surface turned 20°, and none when it does not turn', () => {
    const still = reliefBetween(view(head(0)), view(head(0)));
    const turned = reliefBetween(view(head(0)), view(head(20)));
    expect(still!.rms).toBeLessThan(0.01);
    expect(turned!.rms).toBeGreaterThan(DEFAULT_LIMITS.minRelief);
  });

  it('gives no measure where there is nothing to track, or patches of two grids', () => {
    // One brightness everywhere leaves no detail to follow from one view to the other.
    const blank = patchOf(() => 128);
    expect(reliefBetween(view(blank), view(blank))).toBeNull();
    // Only `step` differs from `front`, which the cases above could measure, so the null can come
    // from nothing but the differing grids.
    const coarse = { ...front, step: 2 };
    expect(reliefBetween(view(front), view(coarse))).toBeNull();
  });
});

describe('lumaPatch', () => {
  it('reads the same upright patch from a rotated frame and from BGRA pixels', () => {
    const { width: W, height: H, box } = SCENE;
    // Shifts the texture's origin to the middle of the box.
    const luma = (x: number, y: number) => surface(x - 160, y - 125);
    const upright = lumaPatch(yuvFrame(W, H, luma), box);
    for (const rotation of [90, 270] as const) {
      const rotated = lumaPatch(yuvFrame(W, H, luma, rotation), box, rotation);
      expect([rotated.gx, rotated.gy, rotated.width, rotated.height]).toEqual([upright.gx, upright.gy, upright.width, upright.height]);
      expect(Array.from(rotated.data)).toEqual(Array.from(upright.data));
    }
    const fromBgra = lumaPatch(bgraFrame(W, H, luma), box);
    // A missing BGRA sample would make the maximum NaN, which fails the comparison below instead
    // of passing unnoticed.
    const largest = Math.max(...Array.from(upright.data, (v, i) => Math.abs(v - fromBgra.data[i]!)));
    expect(largest).toBeLessThanOrEqual(1);
  });
});

describe('ReliefTrack', () => {
  it('keeps the points of a large turn followed frame by frame, which one step from the front loses', () => {
    const track = new ReliefTrack(view(head(0)));
    let relief = null;
    // Nine views, 5° apart; `relief` keeps only the last answer, so the checks below concern the
    // 45° view, measured against the 0° reference.
    for (let yaw = 5; yaw <= 45; yaw += 5) relief = track.add(view(head(yaw)));
    const oneStep = reliefBetween(view(head(0)), view(head(45)));
    expect(oneStep).toBeNull();
    expect(relief!.points).toBeGreaterThanOrEqual(30);
    expect(relief!.rms).toBeGreaterThan(DEFAULT_LIMITS.minRelief);
  });

  it('finds a flat picture flat however many frames it is followed through', () => {
    const track = new ReliefTrack(view(flat(0, 70)));
    let relief = null;
    // The sideways shift grows with the tilt, from 0.625 at 5° to 5 at 40°, and the field of view
    // is 60 against the reference's 70, so the picture moves and changes perspective as well as
    // tilting.
    for (let tilt = 5; tilt <= 40; tilt += 5) relief = track.add(view(flat(tilt, 60, tilt / 8)));
    expect(relief!.rms).toBeLessThan(DEFAULT_LIMITS.minRelief / 2);
  });
});
