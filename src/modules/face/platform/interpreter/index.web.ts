// LiteRT (XNNPack on WebAssembly) as the web's model interpreter. LiteRT, its wasm and the models
// are fetched only on the first load, never at app start.
import { openInterpreter, type LiteRtModels } from './liteRt';
import type { LoadInterpreter } from './port';

export type LiteRtModule = LiteRtModels & Pick<typeof import('@litertjs/core'), 'loadLiteRt' | 'supportsFeature'>;

/** Where the web build serves LiteRT's wasm files (copied into public/litert by scripts/models.mjs). */
export const LITERT_WASM_PATH = '/litert/';

// Threads need SharedArrayBuffer (cross-origin isolation) and, in LiteRT, relaxed SIMD.
async function wantThreads(litert: LiteRtModule): Promise<boolean> {
  if (globalThis.crossOriginIsolated !== true) return false;
  return (await litert.supportsFeature('relaxedSimd')) && (await litert.supportsFeature('threads'));
}

/** A loader over `importRuntime`; LiteRT is loaded once, on the first model asked for. */
export function createInterpreterLoader(importRuntime: () => Promise<LiteRtModule>): LoadInterpreter {
  let runtime: Promise<LiteRtModule> | undefined;
  const loadRuntime = (): Promise<LiteRtModule> => {
    runtime ??= (async () => {
      const litert = await importRuntime();
      await litert.loadLiteRt(LITERT_WASM_PATH, { threads: await wantThreads(litert) });
      return litert;
    })().catch((error: unknown) => {
      // Let a later attempt try again (e.g. after a network failure).
      runtime = undefined;
      throw error;
    });
    return runtime;
  };
  return async (modelUrl) => openInterpreter(await loadRuntime(), modelUrl);
}

export const loadInterpreter: LoadInterpreter = createInterpreterLoader(() => import('@litertjs/core'));

