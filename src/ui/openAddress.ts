import { locator } from '@/locator';
import { openUrl } from '@/platform/urlLauncher/port';

/**
 * Opens an address outside the app with the run's URL launcher, behind the scheme rule. Never fails:
 * a refused or failed launch is only logged, so a tap has nothing to wait for.
 */
export function openAddress(url: string): void {
  void openUrl(locator.get('urlLauncher'), url);
}
