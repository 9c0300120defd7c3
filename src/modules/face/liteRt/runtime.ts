// LiteRT (XNNPack on WebAssembly), which both face models run on in the web build and in Node. LiteRT, its
// wasm and the models are fetched only on the first load, never at app start.

/** The parts of LiteRT a loaded runtime gives for running models. */
export type LiteRtModels = Pick<typeof import('@litertjs/core'), 'loadAndCompile' | 'Tensor'>;

export type LiteRtModule = LiteRtModels & Pick<typeof import('@litertjs/core'), 'loadLiteRt' | 'supportsFeature'>;

/** Where the web build serves LiteRT's wasm files (copied into public/litert by scripts/models.mjs). */
export const LITERT_WASM_PATH = '/litert/';

// Threads need SharedArrayBuffer (cross-origin isolation) and, in LiteRT, relaxed SIMD.
async function wantThreads(litert: LiteRtModule): Promise<boolean> {
  if (globalThis.crossOriginIsolated !== true) return false;
  return (await litert.supportsFeature('relaxedSimd')) && (await litert.supportsFeature('threads'));
}

/** LiteRT from `importRuntime`, brought up on the first call and kept; a failed start is tried again next time. */
export function liteRtStarter(importRuntime: () => Promise<LiteRtModule>): () => Promise<LiteRtModule> {
  let runtime: Promise<LiteRtModule> | undefined;
  return () => {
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
}

/** The web build's LiteRT, brought up once for both models, by whichever loads first. */
export const webLiteRt = liteRtStarter(() => import('@litertjs/core'));
