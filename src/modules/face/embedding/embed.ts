// The embedding stage: a detected face of a camera frame as MobileFaceNet's 192 numbers, at unit length.
import { alignFace, type Landmark } from '@/modules/face/alignment/align';
import { preprocessFace } from '@/modules/face/pipeline/preprocess';
import { type CameraFrame, type FaceBox, INPUT_SIZE } from '@/modules/face/pipeline/types';
import { EMBEDDING_LENGTH, l2Normalize, meanEmbedding, mirrorInput } from './embedding';
import type { Interpreter } from './port';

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

export interface EmbedOptions {
  readonly faceInput: FaceInput;
  /** Also run the model on the mirrored input and keep the mean of the two embeddings. */
  readonly mirror: boolean;
}

/**
 * The embedding of `face` in `frame`, unit length (raw outputs have norms of 30–65, so distances need it). A
 * face without landmarks fails (aligning needs them), as does a model answering with another length.
 */
export async function embedFace(
  interpreter: Interpreter,
  frame: CameraFrame,
  face: EmbeddingFace,
  { faceInput, mirror }: EmbedOptions,
): Promise<number[]> {
  const input = faceInput === 'box' ? preprocessFace(frame, face.box) : alignFace(frame, face.landmarks);
  const embed = async (values: Float32Array) => {
    const output = await interpreter.run(values);
    if (output.length !== EMBEDDING_LENGTH) {
      throw new Error(`model gave ${output.length} values, expected ${EMBEDDING_LENGTH}`);
    }
    return Array.from(output);
  };
  const direct = await embed(input);
  return mirror ? meanEmbedding([direct, await embed(mirrorInput(input, INPUT_SIZE))]) : l2Normalize(direct);
}
