// `MLService`: face embeddings with MobileFaceNet and the nearest enrolled face.
import { describeError, log } from '@/lib/log';
import { timed } from '@/lib/timed';
import type { Interpreter, LoadInterpreter } from '@/modules/face/platform/interpreter/port';
import { loadInterpreter } from '@/modules/face/platform/interpreter';
import { embeddingModelUrl } from '@/modules/face/platform/faceDetector';
import {
  DEFAULT_THRESHOLD,
  EMBEDDING_LENGTH,
  euclideanDistance,
  l2Normalize,
  meanEmbedding,
  mirrorInput,
  searchResult,
} from '@/modules/face/pipeline/embedding';
import { alignFace, type Landmark } from '@/modules/face/pipeline/align';
import { preprocessFace } from '@/modules/face/pipeline/preprocess';
import { type CameraFrame, type FaceBox, INPUT_SIZE } from '@/modules/face/pipeline/types';
import type { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import type { UserFace } from '@/modules/face/store/UserFace';

export { EMBEDDING_LENGTH };

/**
 * How the model's input is cut from the frame: 'aligned' maps the landmarks onto the template the model was
 * trained with; 'box' is the unaligned box crop of earlier clients, kept only to measure against.
 */
export type FaceInput = 'aligned' | 'box';

/** What the embedding needs of a detected face. */
export interface EmbeddingFace {
  readonly box: FaceBox;
  readonly landmarks: readonly Landmark[];
}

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
  /** The current embedding, unit length (raw outputs have norms of 30–65, so distances need it). */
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

  async setCurrentPrediction(
    frame: CameraFrame,
    face: EmbeddingFace | null | undefined,
  ): Promise<void> {
    const interpreter = this.interpreter;
    if (!interpreter) throw new Error('Interpreter is null');
    if (!face) throw new Error('Face is null');
    // The whole step (input, model, normalisation), beside the bare model run the interpreter measures.
    this.predictedData = await timed('face-embed', async () => {
      // A face without landmarks fails here and leaves the embedding as it was.
      const input = this.faceInput === 'box' ? preprocessFace(frame, face.box) : alignFace(frame, face.landmarks);
      const embed = async (values: Float32Array) => {
        const output = await interpreter.run(values);
        if (output.length !== EMBEDDING_LENGTH) {
          throw new Error(`model gave ${output.length} values, expected ${EMBEDDING_LENGTH}`);
        }
        return Array.from(output);
      };
      const direct = await embed(input);
      return this.mirror ? meanEmbedding([direct, await embed(mirrorInput(input, INPUT_SIZE))]) : l2Normalize(direct);
    });
  }

  /**
   * The nearest stored face within the threshold, or null. Both sides are compared at unit length, so
   * a row of any scale (an older client stored raw model outputs) compares like the rows this app writes.
   */
  async predict(current: readonly number[] = this.predictedData): Promise<UserFace | null> {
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

  /** At logout: forgets the last embedding and closes the model. */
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
