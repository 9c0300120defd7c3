// Fallback for runtimes without a model interpreter (Node scripts): loading a model fails.
import type { Interpreter } from './port';

export async function loadInterpreter(modelUrl: string): Promise<Interpreter> {
  throw new Error(`No model interpreter on this platform; cannot load ${modelUrl}`);
}
