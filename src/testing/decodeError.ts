import { DecodeError } from '@/lib/records';

/** The message of the `DecodeError` that `run` throws; any other outcome fails the test. */
export function errorOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error.message;
    throw error;
  }
  throw new Error('expected a DecodeError');
}
