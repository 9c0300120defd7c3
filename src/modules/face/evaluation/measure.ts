// The face check on labelled photos, through the services the verification screen uses: the detector
// service picks the face, `MLService` aligns it, runs the model and searches, one photo at a time.
import { describeError } from '@/lib/log';
import { euclideanDistance, l2Normalize } from '@/modules/face/pipeline/embedding';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { Interpreter } from '@/modules/face/platform/interpreter/port';
import type { FaceDetector } from '@/modules/face/platform/ports';
import { CameraService } from '@/modules/face/services/CameraService';
import { FaceDetectorService } from '@/modules/face/services/FaceDetectorService';
import { type FaceInput, MLService } from '@/modules/face/services/MLService';
import type { UserFace } from '@/modules/face/store/UserFace';
import { filesOf, type LabelledPair } from './pairs';

/** One way of making embeddings, with the threshold it is judged at. */
export interface Pipeline {
  readonly name: string;
  readonly faceInput: FaceInput;
  readonly threshold: number;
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
  for (const [k, file] of files.entries()) {
    let frame: CameraFrame;
    try {
      frame = await deps.readFrame(file);
    } catch (error) {
      images.push({ file, faces: null, chosen: null, error: describeError(error) });
      deps.progress?.(k + 1, files.length, file);
      continue;
    }
    await detector.detectFacesFromImage(frame);
    const face = detector.firstFace();
    images.push({ file, faces: detector.faces.length, chosen: face ? 0 : null });
    if (face) {
      for (const [p, ml] of services.entries()) {
        try {
          ml.setPredictedData([]);
          await ml.setCurrentPrediction(frame, face);
          embeddings[p]!.set(file, ml.predictedData);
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
        ml.setPredictedData(y);
        match = (await ml.predict()) !== null;
        distance = euclideanDistance(l2Normalize(x), l2Normalize(y));
      }
      scored.push({ ...pair, decision: pair.same ? 'Yes' : 'No', distance, match });
    }
    results.push({ pipeline: deps.pipelines[p]!, failed: failed[p]!, pairs: scored });
  }
  return { images, results };
}
