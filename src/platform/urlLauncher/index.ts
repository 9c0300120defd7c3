// Fallback for runtimes without a way to open addresses (Node scripts): nothing opens.
import { log } from '@/lib/log';
import type { UrlLauncher, CreateUrlLauncher } from './port';

export const createUrlLauncher = ((): UrlLauncher => {
  return {
    open: async () => log.info('no URL launcher on this runtime; link ignored'),
  };
}) satisfies CreateUrlLauncher;
