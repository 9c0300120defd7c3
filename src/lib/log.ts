// A tiny levelled logger. Callers pass short messages and non-sensitive details only: never a token,
// password, key or profile.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };
let threshold: LogLevel = process.env.NODE_ENV === 'production' ? 'warn' : 'info';

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

function emit(level: LogLevel, message: string, detail?: string): void {
  if (ORDER[level] < ORDER[threshold]) return;
  const line = detail ? `[velantri] ${message}: ${detail}` : `[velantri] ${message}`;
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
}

/** An error's kind and message, without its stack or attached data. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

export const log = {
  debug: (message: string, detail?: string) => emit('debug', message, detail),
  info: (message: string, detail?: string) => emit('info', message, detail),
  warn: (message: string, detail?: string) => emit('warn', message, detail),
  error: (message: string, detail?: string) => emit('error', message, detail),
};
