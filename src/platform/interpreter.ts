// Fallback for runtimes without a model interpreter (Node scripts, and native until one is linked).
import type { Interpreter } from './interpreterPort';

export async function loadInterpreter(modelUrl: string): Promise<Interpreter> {
  throw new Error(`No model interpreter on this platform; cannot load ${modelUrl}`);
}
