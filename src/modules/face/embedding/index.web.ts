// LiteRT (XNNPack on WebAssembly) as the web's model interpreter, and the embedding model's asset address.
import { Asset } from 'expo-asset';

import { type LiteRtModule, liteRtStarter, webLiteRt } from '@/modules/face/liteRt/runtime';
import { openInterpreter } from './liteRt';
import type { EmbeddingModelUrl, LoadInterpreter } from './port';

/** A loader over `importRuntime`; LiteRT is loaded once, on the first model asked for. */
export function createInterpreterLoader(importRuntime: () => Promise<LiteRtModule>): LoadInterpreter {
  return fromRuntime(liteRtStarter(importRuntime));
}

function fromRuntime(runtime: () => Promise<LiteRtModule>): LoadInterpreter {
  return async (modelUrl) => openInterpreter(await runtime(), modelUrl);
}

export const loadInterpreter = fromRuntime(webLiteRt) satisfies LoadInterpreter;

export const embeddingModelUrl = (() =>
  // Metro resolves asset modules through require(); there is no import form for a .tflite file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Asset.fromModule(require('@assets/mobilefacenet.tflite')).uri) satisfies EmbeddingModelUrl;
