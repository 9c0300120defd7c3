/*
 * Opens addresses through expo-linking; a failed launch rejects, which `openUrl` logs and turns
 * into false.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher, CreateUrlLauncher } from './port';

export const createUrlLauncher = ((): UrlLauncher => {
  return {
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}) satisfies CreateUrlLauncher;
