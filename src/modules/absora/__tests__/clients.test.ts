/*
 * Runs the attendance client functions against a fake fetch and a stored profile, then inspects
 * the recorded requests. The URL and the bearer token must both carry the profile's
 * `id_identifier`, and an unusable profile must end the call before anything is sent.
 */
import { decodeJwt } from 'jose';

import { MissingPreferenceError } from '@/session';
import { answer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { getCekAbsen, sendAttendance } from '@/modules/absora/clients';

/**
 * `id` and `id_identifier` differ on purpose: 3172 in a URL or token shows which of the two was
 * used.
 */
const PROFILE = JSON.stringify({ id: 10482, name: 'Dr. Rahasia', id_identifier: 3172 });
/**
 * `decodeJwt` only reads the payload and does not verify the signature.
 */
const bearer = (headers: Record<string, string>) => decodeJwt(headers.authorization!.slice('Bearer '.length));

function setUp(prefs: Record<string, string>) {
  const http = fakeFetch({ 'http://': answer({ status: 200, data: { jml_hadir: 1 }, check_in_wfo: 1 }) });
  installTestPlatform({ prefs, fetch: http.fetch });
  return http.requests;
}

describe('the attendance calls for the stored profile', () => {
  it('ask for the stored lecturer and sign the token for them', async () => {
    const requests = setUp({ user: PROFILE });
    await getCekAbsen();
    await sendAttendance('-6.2', '106.8', 'aa:bb', '3172', '1');
    expect(requests.map((r) => r.url)).toStrictEqual([
      expect.stringMatching(/\/v1\/cek_absen\/id_dosen\/3172$/),
      expect.stringMatching(/\/v1\/send_absen\/id_dosen\/3172\/1$/),
    ]);
    // The claim is the number 3172 although the call passed the text '3172', so it comes from the
    // stored profile and not from the argument.
    expect(requests.map((r) => bearer(r.headers).id_dosen)).toStrictEqual([3172, 3172]);
  });

  it.each<[string, Record<string, string>, new (...args: never[]) => Error]>([
    ['no stored profile', {}, MissingPreferenceError],
    ['a profile without "id_identifier"', { user: JSON.stringify({ id: 1, name: 'Tamu' }) }, TypeError],
  ])('status query fails before sending with %s', async (_, prefs, kind) => {
    const requests = setUp(prefs);
    await expect(getCekAbsen()).rejects.toBeInstanceOf(kind);
    // The rejection alone would not show when the call failed; the empty request list does.
    expect(requests).toHaveLength(0);
  });
});
