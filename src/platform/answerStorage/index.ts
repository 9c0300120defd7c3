// Fallback for runtimes without a platform store (Node scripts): memory only.
import type { SecureStore } from '@/platform/secureStore/port';
import { createMemoryAnswerStorage } from './memory';
import type { CreateAnswerStorage } from './port';

export const createAnswerStorage = (async (_secure: SecureStore) =>
  createMemoryAnswerStorage()) satisfies CreateAnswerStorage;
