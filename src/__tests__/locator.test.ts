/*
 * Checks what `Locator` drops and what it keeps when a user is forgotten, using small fakes
 * registered for the run or for the user. The last test reads the app's source text instead,
 * looking for shared state declared where the locator could not drop it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Locator } from '@/locator';
import { Observable } from '@/lib/observable';

// Any holder at all, as a module would add one: the logout has no list of them to forget it from.
class SomeNewHolder {
  readonly value = new Observable('first user');
}

describe('forgetUser', () => {
  it('drops every holder and per-user service and keeps the services of the run', async () => {
    const locator = new Locator();
    const released: string[] = [];
    // Numbers the camera instances, so the release log shows which one was let go.
    let made = 0;
    locator.registerLazySingleton('urlLauncher', () => ({ open: async () => {} }), 'run');
    locator.registerLazySingleton(
      'CameraService',
      () => ({ made: ++made, release: () => void released.push(`camera ${made}`) }) as never,
      'user',
    );
    const launcher = locator.get('urlLauncher');
    const camera = locator.get('CameraService');
    // Moves the holder off its initial value, so reading 'first user' later proves a new instance.
    locator.holder(SomeNewHolder).value.set('second user');

    await locator.forgetUser();

    expect(locator.holder(SomeNewHolder).value.get()).toBe('first user');
    // Read before the next `get`, which makes the second camera.
    expect(released).toEqual(['camera 1']);
    expect(locator.get('CameraService')).not.toBe(camera);
    expect(locator.get('urlLauncher')).toBe(launcher);
  });

  it('releases every per-user service when one of them fails, then reports the failure', async () => {
    const locator = new Locator();
    const released: string[] = [];
    locator.registerLazySingleton(
      'CameraService',
      () => ({ release: async () => Promise.reject(new Error('camera busy')) }) as never,
      'user',
    );
    locator.registerLazySingleton('MLService', () => ({ release: () => void released.push('model') }) as never, 'user');
    // Both are fetched because a lazy singleton has nothing to release until it is made.
    locator.get('CameraService');
    locator.get('MLService');
    await expect(locator.forgetUser()).rejects.toThrow('camera busy');
    // The camera's rejection must not keep the model from being released.
    expect(released).toEqual(['model']);
  });
});

describe('per-user state', () => {
  const SRC = path.resolve(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : files(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });

  it('lives in holders or services, never in a module-level observable the logout cannot reach', () => {
    // Anchored at the line start, so indented class fields such as `value` above do not match,
    // while `export const x: Observable<string> = new Observable('a')` does.
    const outside = files(SRC).filter((file) =>
      /^(export )?(const|let|var) \w+(: [^=]+)? = new Observable\b/m.test(readFileSync(file, 'utf8')),
    );
    // Comparing paths with an empty list makes a failure name the offending files.
    expect(outside.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
