import type { SecureStore } from '@/platform/secureStore/port';
import type { AnswerStorage, CreateAnswerStorage } from './port';

// The browser's storage of this origin: readable by anyone at the keyboard, as the README says.
export const createAnswerStorage = (async (_secure: SecureStore): Promise<AnswerStorage> =>
  globalThis.localStorage) satisfies CreateAnswerStorage;
