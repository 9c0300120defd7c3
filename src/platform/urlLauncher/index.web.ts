import type { UrlLauncher, CreateUrlLauncher } from './port';

export const createUrlLauncher = ((): UrlLauncher => {
  return {
    // A new tab that cannot reach back into the app, and no referrer leaking the app's address.
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}) satisfies CreateUrlLauncher;
