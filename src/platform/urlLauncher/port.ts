// The URL launcher port and the rule of which addresses may leave the app. The rule lives here, above
// the adapters, so every platform applies the same one.
import { describeError, log } from '@/lib/log';

/** Opens an address outside the app (browser, mail, telephone). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export type CreateUrlLauncher = () => UrlLauncher;

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address to hand to the launcher, or null when it must not be opened. Cleans the address the way
 * URL parsers do (outer spaces and control characters dropped, tabs and newlines removed anywhere), so
 * a spelling such as "java\tscript:" cannot slip past as something else; relative addresses are refused.
 */
export function launchableUrl(raw: string): string | null {
  const cleaned = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned)?.[1];
  if (scheme === undefined || !ALLOWED_SCHEMES.has(scheme.toLowerCase())) return null;
  return cleaned;
}

/** Opens `url` when the rule allows it; a refused or failed launch is logged without the address. */
export async function openUrl(launcher: UrlLauncher, url: string): Promise<boolean> {
  const target = launchableUrl(url);
  if (target === null) {
    log.warn('link not opened: scheme not allowed');
    return false;
  }
  try {
    await launcher.open(target);
    return true;
  } catch (error) {
    log.warn('link could not be opened', describeError(error));
    return false;
  }
}
