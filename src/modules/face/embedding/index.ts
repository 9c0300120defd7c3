// Fallback for runtimes without a model interpreter (Node scripts): loading a model fails, and no build's
// model is at hand.
import type { EmbeddingModelUrl, Interpreter, LoadInterpreter } from './port';

// The declared results are what TypeScript checks callers against (this file stands for every platform).
export const loadInterpreter = (async (modelUrl: string): Promise<Interpreter> => {
  throw new Error(`No model interpreter on this platform; cannot load ${modelUrl}`);
}) satisfies LoadInterpreter;

export const embeddingModelUrl = ((): string => {
  throw new Error('No embedding model in this runtime (only the web and native builds ship it)');
}) satisfies EmbeddingModelUrl;
