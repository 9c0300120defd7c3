// A build never carries another build's settings: beside the journeys' own build (the stand-in
// defaults), one more export with other settings goes through the same transform cache, and each
// output's inlined app config must hold exactly its own settings. Native exports share that cache and
// its key (metro.config.js); their bundles carry no settings, a phone reads them from the embedded config.
import fs from 'node:fs';
import path from 'node:path';

/** Settings no other build uses; the token key is a test value. */
export const OTHER_SETTINGS = {
  VELANTRI_MOBILE_API_BASE_URL: 'https://mobile-other.build-test.invalid',
  VELANTRI_ATTENDANCE_BASE_URL: 'https://absen-other.build-test.invalid/api',
  VELANTRI_ATTENDANCE_TOKEN_KEY: 'buildTestKeyOtherOtherOtherOther',
};

/** Every `extra.settings` object inlined into the output's scripts (the app config is a JSON text there). */
export function inlinedSettings(outDir) {
  const found = [];
  for (const file of fs.readdirSync(outDir, { recursive: true })) {
    if (!String(file).endsWith('.js')) continue;
    const text = fs.readFileSync(path.join(outDir, String(file)), 'utf8');
    for (const match of text.matchAll(/\\"extra\\":\{\\"settings\\":(\{[^{}]*\})/g)) {
      found.push(JSON.parse(match[1].replaceAll('\\"', '"')));
    }
  }
  return found;
}

/** What is wrong with an output's settings: nothing when it holds its own exactly once. */
export function settingsProblems(name, outDir, expected) {
  const found = inlinedSettings(outDir);
  if (found.length !== 1) return [`${name}: ${found.length} inlined settings objects, expected 1`];
  const wrong = Object.keys({ ...expected, ...found[0] }).filter((key) => found[0][key] !== expected[key]);
  return wrong.map((key) => `${name}: ${key} is not this build's own`);
}
