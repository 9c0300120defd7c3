/*
 * Follows the profile from the identity service into the session store: the stored token goes out
 * with the request, and the text of a good answer replaces what was stored under "user". `setUp`
 * prepares the platform, the fake transport and an old profile. Tests call `fetchProfile` and then
 * read the store through `storedUser`. The rule they share is that the old profile survives
 * whenever the answer is not a valid one.
 */
import { settings } from '@/config';
import { DecodeError } from '@/lib/records';
import { MissingPreferenceError, openSessionStore } from '@/session';
import { getDataUser, getDataUser2 } from '@/session/user';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { AllRepository } from '@/api/AllRepository';

const PROFILE_URL = `${settings.identityBaseUrl}/api/user`;
const OLD_PROFILE = '{"id":1,"name":"Profil Lama"}';

/**
 * An old profile is stored by default, so a failed fetch can be shown to leave it untouched;
 * passing `{}` starts with none.
 */
function setUp(route: FakeAnswer | Error, stored: Record<string, string> = { user: OLD_PROFILE }) {
  const http = fakeFetch({ [PROFILE_URL]: route });
  installTestPlatform({ secure: { token: 'tok-9' }, prefs: stored, fetch: http.fetch });
  const repository = new AllRepository(settings, http.fetch);
  // The operation as the app calls it: the stored token in, the answer's text stored under "user".
  return { http, fetchProfile: () => getDataUser(repository) };
}

/**
 * Reads the store itself, so the tests see what was written and not merely what the call returned.
 */
async function storedUser() {
  return (await openSessionStore()).get('user');
}

describe('getDataUser', () => {
  it('asks the identity service with the stored token and no body', async () => {
    const { http, fetchProfile } = setUp(answer({ id: 2 }));
    await fetchProfile();
    expect(http.requests).toStrictEqual([
      {
        url: PROFILE_URL,
        method: 'GET',
        headers: { Accept: 'application/json', authorization: 'Bearer tok-9' },
      },
    ]);
  });

  it('stores a 200 profile exactly as received and yields the record', async () => {
    // Spacing, key order and unknown keys survive: the stored text is the body, not a re-encoding.
    const body = '{ "name": "Sari Wulandari", "type_id": 2, "unit_name": "FT" }';
    const { fetchProfile } = setUp({ status: 200, body });
    const user = await fetchProfile();
    // "unit_name" is no field of `User`, so it is missing from the record but still present in the
    // stored text. The absent "id" is read as null.
    expect(user).toMatchObject({ name: 'Sari Wulandari', type_id: 2, id: null });
    expect(await storedUser()).toBe(body);
    // Reading the profile back from the store must give the same record as the fetch did.
    await expect(getDataUser2()).resolves.toStrictEqual(user);
  });

  // Two of these bodies would decode as profiles, so the status alone has to keep them out of the
  // store.
  it.each<[string, FakeAnswer]>([
    ['401 with an error object', answer({ message: 'Unauthenticated.' }, 401)],
    ['500 with a profile-shaped object', answer({ id: 3, name: 'Bukan Profil' }, 500)],
    ['201 with a profile', answer({ id: 3, name: 'Bukan Profil' }, 201)],
  ])('yields no result for %s and leaves the stored profile alone', async (_, route) => {
    const { fetchProfile } = setUp(route);
    await expect(fetchProfile()).resolves.toBeNull();
    expect(await storedUser()).toBe(OLD_PROFILE);
  });

  it.each<[string, FakeAnswer, string]>([
    ['the JSON value null', answer('null'), 'User: expected object, got null'],
    ['a JSON array', answer('[]'), 'User: expected object, got array'],
    ['a body that is not JSON', answer('<html>502</html>'), 'getDataUser: body is not valid JSON'],
    ['a wrongly typed key', answer({ id: '3' }), 'User.id: expected number, got string'],
  ])('fails on 200 with %s and leaves the stored profile alone', async (_, route, message) => {
    const { fetchProfile } = setUp(route);
    const error = await fetchProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
    // Decoding has to come before storing: in the other order, the bad body would already have
    // replaced the old profile when the error was thrown.
    expect(await storedUser()).toBe(OLD_PROFILE);
  });

  it('lets a transport failure through and stores nothing', async () => {
    const failure = new TypeError('Network request failed');
    const { fetchProfile } = setUp(failure, {});
    await expect(fetchProfile()).rejects.toBe(failure);
    expect(await storedUser()).toBeUndefined();
  });

  it('fails before sending anything when no token is stored', async () => {
    const http = fakeFetch({ [PROFILE_URL]: answer({ id: 2 }) });
    // `setUp` stores a token, so the platform is installed by hand here without one.
    installTestPlatform({ fetch: http.fetch });
    await expect(getDataUser(new AllRepository(settings, http.fetch))).rejects.toThrow(MissingPreferenceError);
    expect(http.requests).toHaveLength(0);
  });
});
