// Kept answers in memory only: the Node fallback, and what tests start from.
import type { AnswerStorage } from './port';

export function createMemoryAnswerStorage(): AnswerStorage & { keys(): string[] } {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}
