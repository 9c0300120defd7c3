/*
 * Pins down how readSettings and validateSettings default, normalise and refuse deployment
 * settings. Environments are passed in as plain objects, so process.env is not touched, and
 * importing settings.js directly keeps the manifest loading in the config index out of these
 * tests.
 */
import { readSettings, validateSettings } from '@/config/settings.js';

describe('deployment settings', () => {
  it('defaults to the stand-in services on loopback, with the endings callers join onto', () => {
    const s = readSettings({});
    expect(s.mobileApiBaseUrl).toBe('http://127.0.0.1:18102');
    expect(s.attendanceBaseUrl).toBe('http://127.0.0.1:18103/api');
    expect(s.letterBaseUrl).toBe('http://127.0.0.1:18104/');
    expect(s.academicBaseUrl).toMatch(/\/api\/$/);
    expect(s.attendanceTokenKey).not.toBe('');
  });

  // Covers the trimming of any number of trailing slashes and the loopback forms allowed over
  // http: the whole 127 range, and IPv6, whose hostname URL reports in brackets.
  it.each([
    ['https://sso.velantri.ac.id', 'https://sso.velantri.ac.id'],
    ['https://sso.velantri.ac.id///', 'https://sso.velantri.ac.id'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['http://127.8.0.1', 'http://127.8.0.1'],
    ['http://[::1]:81', 'http://[::1]:81'],
  ])('accepts %s', (value, expected) => {
    expect(readSettings({ VELANTRI_IDENTITY_BASE_URL: value }).identityBaseUrl).toBe(expected);
  });

  // The second host merely begins like a loopback address, which the anchored pattern must not
  // accept. The ftp row shows that loopback excuses http alone.
  it.each([
    ['http://sso.velantri.ac.id', /https/],
    ['http://127.0.0.1.evil.example', /https/],
    ['ftp://127.0.0.1', /https/],
    ['sso.velantri.ac.id', /absolute/],
    ['https://user:pw@sso.velantri.ac.id', /credentials/],
    ['https://sso.velantri.ac.id/?x=1', /query/],
  ])('refuses %s', (value, message) => {
    expect(() => readSettings({ VELANTRI_IDENTITY_BASE_URL: value })).toThrow(message);
  });

  it('adds the trailing slash the letters address needs', () => {
    expect(readSettings({ VELANTRI_LETTER_BASE_URL: 'https://surat.velantri.ac.id' }).letterBaseUrl).toBe(
      'https://surat.velantri.ac.id/',
    );
  });

  // The padded " left " shows that choices are trimmed before they are compared.
  it('reads the face check switches, defaulting to a challenge on a random side', () => {
    expect(readSettings({})).toMatchObject({ faceLiveness: 'on', faceChallenge: 'random' });
    const fixed = readSettings({ VELANTRI_FACE_LIVENESS: 'off', VELANTRI_FACE_CHALLENGE: ' left ' });
    expect(fixed).toMatchObject({ faceLiveness: 'off', faceChallenge: 'left' });
  });

  // Values must match exactly, including case: "Left" is refused although "left" is allowed.
  it.each([
    ['VELANTRI_FACE_LIVENESS', 'true', /VELANTRI_FACE_LIVENESS: must be one of on, off/],
    ['VELANTRI_FACE_CHALLENGE', 'Left', /VELANTRI_FACE_CHALLENGE: must be one of random, left, right/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  // Equality with the input proves that a second pass leaves normalised values unchanged. The
  // messages differ by stage: a missing or empty entry is reported by its settings key, while a
  // malformed one such as "maybe" gets as far as readSettings and is reported by its environment
  // name.
  it('re-validates what arrives through the manifest', () => {
    const good = readSettings({});
    expect(validateSettings(good)).toEqual(good);
    expect(() => validateSettings(undefined)).toThrow('settings missing');
    expect(() => validateSettings({ ...good, attendanceTokenKey: '' })).toThrow('attendanceTokenKey');
    expect(() => validateSettings({ ...good, mobileApiBaseUrl: 'http://portal.example' })).toThrow(/https/);
    expect(() => validateSettings({ ...good, faceChallenge: undefined })).toThrow('faceChallenge missing');
    expect(() => validateSettings({ ...good, faceLiveness: 'maybe' })).toThrow(/VELANTRI_FACE_LIVENESS/);
  });
});
