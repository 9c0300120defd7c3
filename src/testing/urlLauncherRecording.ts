// In-memory double for tests: remembers every address it was asked to open.
import type { UrlLauncher } from '@/platform/urlLauncher/port';

export function createRecordingUrlLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: async (url) => void opened.push(url),
  };
}
