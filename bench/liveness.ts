// The head-turn challenge on generated camera frames through the real BlazeFace: the share of attacks
// it accepts, of genuine turns it refuses, and how long a genuine turn takes, all from this run.
import {
  type ChallengeSide,
  type LivenessLimits,
  eyeDistance,
  noseParallax,
} from '../src/modules/face/liveness/challenge';
import { fromDetectedFace } from '../src/modules/face/liveness/observe';
import { detectFrames } from '../scripts/liveness/detect';
import { type Track, livenessFrames, reliefTimes, runChallenge, trackScenes } from '../scripts/liveness/measure';
import { WIDTH, addNoise, i420Frame, rgbToI420, turnHead, zoom } from '../scripts/liveness/render';
import {
  LOOKS,
  type Portrait,
  type Scene,
  STEADY,
  TRACK_FPS,
  type TurnMotion,
  flatScene,
  genuineScene,
  preparePortraits,
  replayScene,
  stillScene,
} from '../scripts/liveness/scenes';
import { median } from '../src/lib/median';

const SIDES: readonly ChallengeSide[] = ['left', 'right'];
export const TILTS = [0, 10, 20, 30, 40];
export const FIELDS_OF_VIEW = [60, 70, 80];

/** Genuine turns: 20–30°, reacting 0.4–1.2 s after the prompt, quick or slow, with some drift. */
export function genuineMotions(): TurnMotion[] {
  const out: TurnMotion[] = [];
  for (const amplitude of [20, 25, 30])
    for (const reaction of [400, 800, 1200])
      for (const rise of [350, 650])
        out.push({ amplitude, reaction, rise, hold: 200, drift: reaction === 800 ? -8 : 8 });
  return out;
}

export function benchScenes(portraits: readonly Portrait[]): Scene[] {
  const scenes: Scene[] = [];
  for (const p of portraits) {
    for (const side of SIDES) {
      for (const m of genuineMotions()) scenes.push(genuineScene(p, side, m));
      scenes.push(stillScene(p, side));
      // A recording played back: turning the other way, or already turning when the prompt comes.
      scenes.push(replayScene(p, side, STEADY, 'wrong-side'));
      for (const reaction of [-400, -150, 0, 150])
        scenes.push(replayScene(p, side, { ...STEADY, reaction }, 'early'));
      // The picture tilted either way; the attacker keeps whichever direction works for the asked side.
      for (const tilt of TILTS)
        for (const fov of FIELDS_OF_VIEW)
          for (const look of LOOKS) scenes.push(flatScene(p, side, tilt, fov, look));
    }
  }
  return scenes;
}

/**
 * A second set the limits were not chosen on: other turn sizes, reactions and drifts, other tilts and
 * fields of view. It shows the margin the chosen limits keep on scenes they have not seen.
 */
export function heldOutScenes(portraits: readonly Portrait[]): Scene[] {
  const scenes: Scene[] = [];
  for (const p of portraits) {
    for (const side of SIDES) {
      for (const amplitude of [18, 22, 28])
        for (const reaction of [500, 1000])
          for (const drift of [-12, -4, 4, 12])
            scenes.push(genuineScene(p, side, { amplitude, reaction, rise: 450, hold: 200, drift }));
      for (const tilt of [15, 25, 35])
        for (const fov of [65, 75]) for (const look of LOOKS) scenes.push(flatScene(p, side, tilt, fov, look));
    }
  }
  return scenes;
}

export interface Verdicts {
  readonly genuine: { total: number; refused: string[]; elapsed: number[] };
  readonly attacks: Map<string, { total: number; accepted: string[] }>;
  /** Flat pictures tilted up to 30° (the 0 % goal), and all attacks (the 2 % goal). */
  readonly upTo30: { total: number; accepted: number };
}

/** Flat scenes come in pairs tilted either way: one attack is accepted when the rule passes either. */
export function judge(tracks: readonly Track[], limits?: LivenessLimits): Verdicts {
  const genuine = { total: 0, refused: [] as string[], elapsed: [] as number[] };
  const attacks = new Map<string, { total: number; accepted: string[] }>();
  const upTo30 = { total: 0, accepted: 0 };
  const flat = new Map<string, boolean>();
  const count = (group: string, name: string, accepted: boolean) => {
    const entry = attacks.get(group) ?? { total: 0, accepted: [] };
    entry.total++;
    if (accepted) entry.accepted.push(name);
    attacks.set(group, entry);
  };
  for (const { scene, frames } of tracks) {
    const status = runChallenge(livenessFrames(frames), scene.side, limits);
    const passed = status.kind === 'passed';
    if (scene.kind === 'genuine') {
      genuine.total++;
      if (passed) genuine.elapsed.push(status.elapsedMs);
      else genuine.refused.push(`${scene.name}: ${status.kind === 'failed' ? status.reason : status.kind}`);
    } else if (scene.kind === 'flat' && scene.picture) {
      // The same picture tilted the other way is asked for the other side: the pair for one side is
      // (this scene asked `side`) and (the mirror scene asked `side`), i.e. both tilt signs.
      const { tilt, fov, look } = scene.picture;
      const opposite: ChallengeSide = scene.side === 'left' ? 'right' : 'left';
      const mirrored = runChallenge(livenessFrames(frames), opposite, limits).kind === 'passed';
      for (const [side, ok] of [
        [scene.side, passed],
        [opposite, mirrored],
      ] as const) {
        const key = `${frames[0]?.who}:${look}:${tilt}:${fov}:${side}`;
        flat.set(key, (flat.get(key) ?? false) || ok);
      }
    } else {
      count(scene.kind, scene.name, passed);
    }
  }
  for (const [key, accepted] of flat) {
    const [, look, tilt] = key.split(':');
    count(`flat ${look}`, key, accepted);
    if (Number(tilt) <= 30) {
      upTo30.total++;
      if (accepted) upTo30.accepted++;
    }
  }
  return { genuine, attacks, upTo30 };
}

const pct = (n: number, total: number) => `${((100 * n) / Math.max(total, 1)).toFixed(1)} %`;


export function report(v: Verdicts): string[] {
  const lines: string[] = [];
  let attackTotal = 0;
  let attackAccepted = 0;
  for (const [group, { total, accepted }] of v.attacks) {
    attackTotal += total;
    attackAccepted += accepted.length;
    lines.push(
      `  ${group}: ${accepted.length} of ${total} accepted${accepted.length ? ` (${accepted.join('; ')})` : ''}`,
    );
  }
  lines.push(
    `attacks accepted: ${pct(attackAccepted, attackTotal)} (${attackAccepted} of ${attackTotal}); ` +
      `flat pictures tilted up to 30°: ${pct(v.upTo30.accepted, v.upTo30.total)} (${v.upTo30.accepted} of ${v.upTo30.total})`,
  );
  const g = v.genuine;
  lines.push(
    `genuine turns refused: ${pct(g.refused.length, g.total)} (${g.refused.length} of ${g.total}); ` +
      `median time from prompt to pass ${(median(g.elapsed) / 1000).toFixed(2)} s`,
  );
  for (const r of g.refused) lines.push(`  refused: ${r}`);
  return lines;
}

const SIZES = [1, 0.8, 0.65, 0.5];
const SAMPLES = 16;

/**
 * The frontal parallax's spread by face size: each portrait, farther away, shifted by half pixels and
 * with fresh sensor noise. Where the spread nears the turn limit, the face is too small to measure.
 */
async function noiseBySize(portraits: readonly Portrait[], log: (line: string) => void): Promise<void> {
  const jobs = portraits.flatMap((p) =>
    SIZES.flatMap((scale) => Array.from({ length: SAMPLES }, (_, k) => ({ p, scale, k }))),
  );
  const faces = await detectFrames(jobs.length, (i) => {
    const { p, scale, k } = jobs[i]!;
    const shifted = turnHead(p.image, p.head, 0, (k % 4) * 0.5, Math.floor(k / 4) * 0.5);
    return i420Frame(rgbToI420(addNoise(zoom(shifted, scale), 3, 100 + k)));
  });
  for (const p of portraits) {
    const cells = SIZES.map((scale) => {
      const values: number[] = [];
      let eyes = 0;
      jobs.forEach((j, i) => {
        const found = faces[i]![0];
        if (j.p !== p || j.scale !== scale || !found) return;
        const f = fromDetectedFace(found)!;
        values.push(noseParallax(f));
        eyes = eyeDistance(f) / WIDTH;
      });
      const spread = values.length ? Math.max(...values) - Math.min(...values) : NaN;
      return `eyes ${eyes.toFixed(3)} of the width: spread ${spread.toFixed(3)} (${values.length} faces)`;
    });
    log(`  frontal parallax, ${p.name}: ${cells.join('; ')}`);
  }
}

export async function livenessBench(log: (line: string) => void = console.log): Promise<void> {
  const t0 = performance.now();
  const portraits = await preparePortraits();
  let last = 0;
  const track = (scenes: readonly Scene[]) =>
    trackScenes(scenes, (done, total) => {
      if (done === total || performance.now() - last > 5000) {
        last = performance.now();
        process.stderr.write(`liveness: frame ${done} of ${total}\n`);
      }
    });
  const scenes = benchScenes(portraits);
  const tracks = await track(scenes);
  const frames = tracks.reduce((n, t) => n + t.frames.length, 0);
  log(
    `liveness challenge, ${scenes.length} scenes (${frames} frames at the rule's input) through BlazeFace, ` +
      `${((performance.now() - t0) / 1000).toFixed(0)} s:`,
  );
  for (const line of report(judge(tracks))) log(line);
  const t1 = performance.now();
  const heldOut = await track(heldOutScenes(portraits));
  log(
    `held-out scenes (the limits were not chosen on them), ${heldOut.length} scenes, ` +
      `${((performance.now() - t1) / 1000).toFixed(0)} s:`,
  );
  for (const line of report(judge(heldOut))) log(line);
  const frameMs = 1000 / TRACK_FPS;
  const reliefMs = median(reliefTimes);
  log(
    `relief step (following the face's points into one frame there and back, fitting the plane): median ${reliefMs.toFixed(1)} ms ` +
      `over ${reliefTimes.length} measures, ${(reliefMs / frameMs).toFixed(2)} of a frame interval at ${TRACK_FPS} frames a second`,
  );
  await noiseBySize(portraits, log);
}
