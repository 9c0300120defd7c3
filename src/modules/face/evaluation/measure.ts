// The face check on labelled photos, through the services the verification screen uses: the detector
// service picks the face, `MLService` aligns it, runs the model and searches, one photo at a time.
import { describeError } from '@/lib/log';
import { median } from '@/lib/median';
import { euclideanDistance, l2Normalize, meanEmbedding } from '@/modules/face/embedding/embedding';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { Interpreter } from '@/modules/face/embedding/port';
import type { FaceDetector } from '@/modules/face/detection/port';
import { CameraService } from '@/modules/face/camera/CameraService';
import { FaceDetectorService } from '@/modules/face/detection/FaceDetectorService';
import { type FaceInput, MLService } from '@/modules/face/services/MLService';
import type { UserFace } from '@/modules/face/store/UserFace';
import { filesOf, type LabelledPair, peopleOf } from './pairs';
import { faceQuality, type QualityLimits, refusal } from './quality';
import { alignFace } from '@/modules/face/alignment/align';

/** One way of making embeddings, with the threshold it is judged at. */
export interface Pipeline {
  readonly name: string;
  readonly faceInput: FaceInput;
  readonly threshold: number;
  /** Each photo's embedding is the mean of its own and its mirror image's. */
  readonly mirror?: boolean;
  /** Photos whose face is too small, turned or blurred give no embedding, as a capture refused. */
  readonly quality?: QualityLimits;
}

export interface PhotoResult {
  readonly file: string;
  /** Faces the detector found; null when the photo could not be read. */
  readonly faces: number | null;
  /** Index of the face the screens would use (the first), or null without one. */
  readonly chosen: number | null;
  /** Why the photo gave no embedding though it was read and had a face, or why it could not be read. */
  readonly error?: string;
}

export interface PairResult {
  readonly file_x: string;
  readonly file_y: string;
  readonly decision: 'Yes' | 'No';
  readonly same: boolean;
  readonly distance: number | null;
  readonly match: boolean;
}

export interface PipelineResult {
  readonly pipeline: Pipeline;
  /** Photos that were read and had a face but gave no embedding on this pipeline. */
  readonly failed: readonly { file: string; error: string }[];
  readonly pairs: readonly PairResult[];
  /** Median milliseconds of one photo's embedding (alignment, model runs, normalisation). */
  readonly embedMillis: number;
  /** Who is who for the leave-one-person-out check, where pairs name templates rather than photos. */
  readonly people?: readonly (readonly string[])[];
}

export interface Measurement {
  readonly images: readonly PhotoResult[];
  readonly results: readonly PipelineResult[];
}

export interface MeasureDeps {
  /** The photo as a camera frame; fails when it cannot be read. */
  readFrame(file: string): Promise<CameraFrame>;
  detector: FaceDetector;
  interpreter: Interpreter;
  pipelines: readonly Pipeline[];
  /**
   * Also measure enrolment from several photos: for each person with more than this many photos, each of
   * their photos against the mean of this many others of theirs, and every other person's photos against
   * the mean of their first ones; beside it the same pairs with one photo enrolled.
   */
  enrolPhotos?: number;
  /** After each photo: how many are done, of how many. */
  progress?(done: number, total: number, file: string): void;
}

export async function measureFaceCheck(pairs: readonly LabelledPair[], deps: MeasureDeps): Promise<Measurement> {
  // No camera opens here: the detector reads the photos upright, as the web's frames are.
  const detector = new FaceDetectorService(new CameraService(() => Promise.reject(new Error('no camera'))), async () => deps.detector);
  await detector.initialize();
  let stored: UserFace[] = [];
  const services = await Promise.all(
    deps.pipelines.map(async (pipeline) => {
      const ml = new MLService(pipeline.threshold, [], {
        faceInput: pipeline.faceInput,
        mirror: pipeline.mirror ?? false,
        loadInterpreter: async () => deps.interpreter,
        modelUrl: () => 'mobilefacenet',
        store: () => ({ queryAllUsers: async () => stored }),
      });
      await ml.initialize();
      if (!ml.interpreter) throw new Error('the embedding model did not load');
      return ml;
    }),
  );

  const files = filesOf(pairs);
  const images: PhotoResult[] = [];
  const embeddings = deps.pipelines.map(() => new Map<string, number[]>());
  const failed: { file: string; error: string }[][] = deps.pipelines.map(() => []);
  const millis: number[][] = deps.pipelines.map(() => []);
  for (const [k, file] of files.entries()) {
    let frame: CameraFrame;
    try {
      frame = await deps.readFrame(file);
    } catch (error) {
      images.push({ file, faces: null, chosen: null, error: describeError(error) });
      deps.progress?.(k + 1, files.length, file);
      continue;
    }
    const faces = await detector.detect({ frame });
    const face = faces[0] ?? null;
    images.push({ file, faces: faces.length, chosen: face ? 0 : null });
    if (face) {
      for (const [p, ml] of services.entries()) {
        try {
          const limits = deps.pipelines[p]!.quality;
          const refused = limits && refusal(faceQuality(face, alignFace(frame, face.landmarks)), limits);
          if (refused) throw new Error(`refused at capture: ${refused}`);
          const start = performance.now();
          const embedding = await ml.embed(frame, face);
          millis[p]!.push(performance.now() - start);
          embeddings[p]!.set(file, embedding);
        } catch (error) {
          failed[p]!.push({ file, error: describeError(error) });
        }
      }
    }
    deps.progress?.(k + 1, files.length, file);
  }

  const results: PipelineResult[] = [];
  for (const [p, ml] of services.entries()) {
    const scored: PairResult[] = [];
    for (const pair of pairs) {
      const x = embeddings[p]!.get(pair.file_x);
      const y = embeddings[p]!.get(pair.file_y);
      let distance: number | null = null;
      let match = false;
      if (x && y) {
        // The app's own search: photo x enrolled, photo y in front of the camera.
        stored = [{ user: pair.file_x, password: '', modelData: x }];
        match = (await ml.predict(y)) !== null;
        distance = euclideanDistance(l2Normalize(x), l2Normalize(y));
      }
      scored.push({ ...pair, decision: pair.same ? 'Yes' : 'No', distance, match });
    }
    const embedMillis = median(millis[p]!);
    results.push({ pipeline: deps.pipelines[p]!, failed: failed[p]!, pairs: scored, embedMillis });
    if (deps.enrolPhotos !== undefined && deps.enrolPhotos > 1) {
      for (const k of [1, deps.enrolPhotos]) {
        const pipeline = deps.pipelines[p]!;
        const templates = templatePairs(pairs, embeddings[p]!, k, deps.enrolPhotos, pipeline.threshold);
        results.push({
          pipeline: { ...pipeline, name: `${pipeline.name}, ${k === 1 ? '1 photo' : `mean of ${k}`} enrolled` },
          failed: failed[p]!,
          pairs: templates,
          embedMillis,
          people: peopleOf(pairs).map((person) => [
            ...person,
            ...new Set(templates.map((t) => t.file_x).filter((t) => t.split('+').every((f) => person.includes(f)))),
          ]),
        });
      }
    }
  }
  return { images, results };
}

/**
 * Pairs of an enrolment template (the mean of `k` photos' embeddings) and one photo. Enrolled are the
 * people with more than `most` photos, so every `k` up to `most` is measured on the same pairs: each of
 * their photos against `k` others of theirs (the next ones after it, in turn), and each photo of anyone
 * else against their first `k`. A template is named by its photos joined with `+`.
 */
export function templatePairs(
  pairs: readonly LabelledPair[],
  embeddings: ReadonlyMap<string, number[]>,
  k: number,
  most: number,
  threshold: number,
): PairResult[] {
  const people = peopleOf(pairs);
  const out: PairResult[] = [];
  const score = (template: string[], probe: string, same: boolean) => {
    const views = template.map((f) => embeddings.get(f));
    const y = embeddings.get(probe);
    const distance = y && views.every((v) => v) ? euclideanDistance(meanEmbedding(views as number[][]), l2Normalize(y)) : null;
    const decision: 'Yes' | 'No' = same ? 'Yes' : 'No';
    out.push({ file_x: template.join('+'), file_y: probe, decision, same, distance, match: distance !== null && distance <= threshold });
  };
  for (const person of people) {
    if (person.length <= most) continue;
    person.forEach((probe, i) => {
      const others = [...person.slice(i + 1), ...person.slice(0, i)];
      score(others.slice(0, k), probe, true);
    });
    for (const other of people) if (other !== person) for (const probe of other) score(person.slice(0, k), probe, false);
  }
  return out;
}
