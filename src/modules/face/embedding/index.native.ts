// TensorFlow Lite (react-native-fast-tflite) as the native model interpreter: on the platform's GPU
// delegate when that loads, else on the CPU; and the embedding model's asset address.
import { ANDROID_EMBEDDED_URL_BASE_RESOURCE, Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { loadTensorflowModel } from 'react-native-fast-tflite';

import { describeError, log } from '@/lib/log';
import { delegateAttempts, loadWithFallback, modelInterpreter } from './nativeModel';
import type { EmbeddingModelUrl, LoadInterpreter } from './port';

/**
 * A `file://` address of the model. The TFLite loader reads files and web addresses only, and an asset's
 * address is neither in a release build on Android (a resource), so anything but a plain file is copied.
 */
async function localFile(modelUrl: string): Promise<string> {
  if (modelUrl.startsWith('file://') && !modelUrl.startsWith(ANDROID_EMBEDDED_URL_BASE_RESOURCE))
    return modelUrl;
  const asset = await Asset.fromURI(modelUrl).downloadAsync();
  if (!asset.localUri) throw new Error(`${modelUrl}: could not be copied to a local file`);
  return asset.localUri;
}

export const loadInterpreter = (async (modelUrl: string) => {
  const url = await localFile(modelUrl);
  const model = await loadWithFallback(
    (delegates) => loadTensorflowModel({ url }, delegates),
    delegateAttempts(Platform.OS),
    (delegates, error) =>
      log.warn(
        `model not loaded with [${delegates.join(', ')}], trying the next delegates`,
        describeError(error),
      ),
  );
  return modelInterpreter(model, modelUrl);
}) satisfies LoadInterpreter;

/** The model's asset address; `loadInterpreter` copies it to a local file first where it must. */
export const embeddingModelUrl = (() =>
  // Metro resolves asset modules through require(); there is no import form for a .tflite file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Asset.fromModule(require('@assets/mobilefacenet.tflite')).uri) satisfies EmbeddingModelUrl;
