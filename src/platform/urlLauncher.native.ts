/*
 * Opens addresses through expo-linking; a launch that fails rejects the promise given to the
 * caller.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './urlLauncherPort';

export function createUrlLauncher(): UrlLauncher {
  return {
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
