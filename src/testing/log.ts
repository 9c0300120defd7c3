// The log level of tests: only errors are printed, so a failure is not buried under the warnings that
// tests of failure paths cause on purpose.
import { type LogLevel, setLogLevel } from '@/lib/log';

export const TEST_LOG_LEVEL: LogLevel = 'error';

/** For a test file that reads log lines: lines from `level` up are logged in each of its tests. */
export function logLinesFrom(level: LogLevel): void {
  beforeEach(() => setLogLevel(level));
  afterEach(() => setLogLevel(TEST_LOG_LEVEL));
}
