/*
 * Checks that the notification request takes its user id from the profile in the preferences and
 * fails before sending anything when that id cannot be read.
 */
import { DecodeError } from '@/lib/records';
import { MissingPreferenceError } from '@/session';
import { answer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { getNotificationAll } from '@/modules/feed/clients';

describe('getNotificationAll for the stored profile', () => {
  it('asks for the stored user’s messages', async () => {
    const http = fakeFetch({ 'http://': answer({ results: [{ id_pesan: 7 }] }) });
    installTestPlatform({
      prefs: { user: JSON.stringify({ id: 42, name: 'Dr. Rahasia' }) },
      fetch: http.fetch,
    });
    expect((await getNotificationAll(2))?.map((n) => n.id_pesan)).toStrictEqual([7]);
    // Matches only the end of the address: the profile id as path segment and the page as query.
    expect(http.requests.map((r) => r.url)).toStrictEqual([
      expect.stringMatching(/\/mca\/get_data_broadcast\/42\?page=2$/),
    ]);
  });

  // The kind of error tells the causes apart: nothing stored, an unreadable or wrongly typed
  // profile, or one that lacks the id.
  it.each<[string, Record<string, string>, new (...args: never[]) => Error]>([
    ['no profile stored', {}, MissingPreferenceError],
    ['a profile that is not JSON', { user: '{not json' }, DecodeError],
    ['a profile whose id is text', { user: JSON.stringify({ id: '42', name: 'Dr. Rahasia' }) }, DecodeError],
    ['a profile without an id', { user: JSON.stringify({ name: 'Dr. Rahasia' }) }, TypeError],
  ])('fails before any request with %s', async (_case, prefs, kind) => {
    const http = fakeFetch({ 'http://': answer({ results: [] }) });
    installTestPlatform({ prefs, fetch: http.fetch });
    const error = await getNotificationAll(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // Error messages may end up in logs, so they must not repeat the name or id from the profile.
    expect((error as Error).message).not.toMatch(/Rahasia|42/);
    expect(http.requests).toHaveLength(0);
  });
});
