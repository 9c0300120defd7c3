// `MLService`: the embedding model of the signed-in user's session, and the match against the enrolled faces.
import { describeError, log } from '@/lib/log';
import { timed } from '@/lib/timed';
import { embedFace, type EmbeddingFace, type FaceInput } from '@/modules/face/embedding/embed';
import { EMBEDDING_LENGTH, euclideanDistance, l2Normalize } from '@/modules/face/embedding/embedding';
import { embeddingModelUrl, loadInterpreter } from '@/modules/face/embedding';
import type { Interpreter, LoadInterpreter } from '@/modules/face/embedding/port';
import { DEFAULT_THRESHOLD, searchResult } from '@/modules/face/match/search';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import type { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import type { UserFace } from '@/modules/face/store/UserFace';

export { EMBEDDING_LENGTH, type EmbeddingFace, type FaceInput };

export interface MLServiceDeps {
  faceInput?: FaceInput;
  loadInterpreter?: LoadInterpreter;
  modelUrl?: () => string;
  /** Also run the model on the mirrored input and keep the mean of the two embeddings. */
  mirror?: boolean;
  /** The enrolled faces (the app's is `DatabaseHelper.instance`, given where the services are registered). */
  store?: () => Pick<DatabaseHelper, 'queryAllUsers'>;
}

/** Whether the app's embeddings average each face with its mirror image (measured: docs/face-check.md). */
export const MIRRORED_PROBE = false;

export class MLService {
  interpreter: Interpreter | null = null;
  threshold: number;
  /**
   * The face an enrolment screen captured and holds until it is stored (the user's face: forgotten at
   * logout with the rest of the session's services). Only the enrolment screen sets it; the frame loop
   * hands its embeddings over as values.
   */
  predictedData: number[];
  private readonly load: LoadInterpreter;
  private readonly modelUrl: () => string;
  private readonly store: () => Pick<DatabaseHelper, 'queryAllUsers'>;
  private readonly faceInput: FaceInput;
  private readonly mirror: boolean;

  constructor(threshold: number = DEFAULT_THRESHOLD, predictedData: number[] = [], deps: MLServiceDeps = {}) {
    this.threshold = threshold;
    this.predictedData = [...predictedData];
    this.load = deps.loadInterpreter ?? loadInterpreter;
    this.modelUrl = deps.modelUrl ?? embeddingModelUrl;
    this.store = deps.store ?? noStore;
    this.faceInput = deps.faceInput ?? 'aligned';
    this.mirror = deps.mirror ?? MIRRORED_PROBE;
  }

  /** Loads the model, replacing any earlier interpreter; a failure is logged and leaves none. */
  async initialize(): Promise<void> {
    const previous = this.interpreter;
    this.interpreter = null;
    previous?.close();
    try {
      this.interpreter = await this.load(this.modelUrl());
    } catch (error) {
      log.error('Failed to load model.', describeError(error));
    }
  }

  /** The embedding of `face` in `frame`, unit length; fails without a model, a face, or its landmarks. */
  async embed(frame: CameraFrame, face: EmbeddingFace | null | undefined): Promise<number[]> {
    const interpreter = this.interpreter;
    if (!interpreter) throw new Error('Interpreter is null');
    if (!face) throw new Error('Face is null');
    // The whole step (input, model, normalisation), beside the bare model run the interpreter measures.
    return timed('face-embed', () =>
      embedFace(interpreter, frame, face, { faceInput: this.faceInput, mirror: this.mirror }),
    );
  }

  /**
   * The nearest stored face within the threshold, or null. Both sides are compared at unit length, so
   * a row of any scale (an older client stored raw model outputs) compares like the rows this app writes.
   */
  async predict(current: readonly number[]): Promise<UserFace | null> {
    if (current.length === 0) return null;
    const faces = await this.store().queryAllUsers();
    return searchResult(faces, l2Normalize(current), (f) => unitLength(f.modelData), this.threshold);
  }

  /** Whether two embeddings show the same person at the app's threshold. */
  sameFace(a: readonly number[], b: readonly number[]): boolean {
    return euclideanDistance(l2Normalize(a), l2Normalize(b)) <= this.threshold;
  }

  /**
   * The enrolled faces as they are now, as a check that an embedding matches one of them (the same search
   * `predict` makes), for a caller that must decide without waiting.
   */
  async enrolledMatcher(): Promise<(embedding: readonly number[]) => boolean> {
    const faces = await this.store().queryAllUsers();
    return (embedding) =>
      searchResult(faces, l2Normalize(embedding), (f) => unitLength(f.modelData), this.threshold) !== null;
  }

  /**
   * Whether a stored face was made by an older client: those stored the model's raw outputs (lengths of
   * 30–65), which the box crop made and no aligned face can match; this app stores unit length.
   */
  async olderEnrolment(): Promise<boolean> {
    const faces = await this.store().queryAllUsers();
    return faces.some((f) => Math.abs(Math.hypot(...f.modelData) - 1) > 0.01);
  }

  setPredictedData(values: readonly number[]): void {
    this.predictedData = [...values];
  }

  /** At logout: forgets the held face and closes the model. */
  release(): void {
    this.predictedData = [];
    this.interpreter?.close();
    this.interpreter = null;
  }
}

/** A list of numbers at unit length; anything else is left for the search to refuse. */
function unitLength(values: unknown): unknown {
  return Array.isArray(values) && values.every((v) => typeof v === 'number') ? l2Normalize(values) : values;
}

function noStore(): never {
  throw new Error('MLService was made without a face store');
}
