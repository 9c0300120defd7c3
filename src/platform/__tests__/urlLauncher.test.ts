/*
 * Checks the path of an outside address to the platform: launchableUrl cleans it or answers null,
 * openUrl passes the cleaned form to a launcher and reports the result as a boolean, and the web
 * adapter opens a tab. Launchers and the window are replaced by fakes, so nothing is really
 * opened.
 */
import { createUrlLauncher as createWebLauncher } from '@/platform/urlLauncher/index.web';
import { launchableUrl, openUrl } from '@/platform/urlLauncher/port';
import { createRecordingUrlLauncher } from '@/testing/urlLauncherRecording';

describe('launchableUrl', () => {
  // Null means refused. An accepted address keeps its letter case, though the scheme is matched
  // without regard to it, and addresses with no scheme of their own are refused too.
  it.each<[string, string | null]>([
    ['https://portal.example/berita?id=1', 'https://portal.example/berita?id=1'],
    ['http://portal.example/', 'http://portal.example/'],
    ['HTTPS://PORTAL.EXAMPLE/', 'HTTPS://PORTAL.EXAMPLE/'],
    ['mailto:humas@velantri.example', 'mailto:humas@velantri.example'],
    ['tel:+62211234567', 'tel:+62211234567'],
    ['  https://portal.example/  ', 'https://portal.example/'],
    // what URL parsers strip cannot disguise another scheme
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['ht\ntps://portal.example/', 'https://portal.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['vbscript:msgbox', null],
    ['sms:+62211234567', null],
    ['https', null],
    ['/berita/12', null],
    ['//evil.example/', null],
    ['', null],
  ])('%j → %j', (raw, expected) => {
    expect(launchableUrl(raw)).toBe(expected);
  });
});

describe('openUrl', () => {
  it('hands allowed addresses to the launcher and refuses the others without calling it', async () => {
    const launcher = createRecordingUrlLauncher();
    await expect(openUrl(launcher, ' https://portal.example/a ')).resolves.toBe(true);
    await expect(openUrl(launcher, 'javascript:alert(1)')).resolves.toBe(false);
    // A single entry shows both that the refused address never arrived and that the launcher got
    // the trimmed form.
    expect(launcher.opened).toStrictEqual(['https://portal.example/a']);
  });

  it('reports a launcher failure as not opened, without throwing', async () => {
    // The launcher is called and rejects, so false here means a failed launch, unlike the refusal
    // above.
    const launcher = { open: jest.fn(async () => Promise.reject(new Error('no activity'))) };
    await expect(openUrl(launcher, 'tel:123')).resolves.toBe(false);
    expect(launcher.open).toHaveBeenCalledWith('tel:123');
  });
});

describe('web adapter', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
    // Browsers also return null from window.open when noopener is given, so the adapter must not
    // take null for a failure.
    const open = jest.fn(() => null);
    const original = globalThis.window;
    globalThis.window = { open } as unknown as Window & typeof globalThis;
    try {
      await createWebLauncher().open('https://portal.example/');
    } finally {
      // Put back even when the call throws, or later tests would see the fake window.
      globalThis.window = original;
    }
    expect(open).toHaveBeenCalledWith('https://portal.example/', '_blank', 'noopener,noreferrer');
  });
});
