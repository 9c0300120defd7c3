import { createHash } from 'node:crypto';

import { DEMO_ACCOUNTS } from '../seed/accounts';
import { formPost, lineCollector, request, serveForTests } from '../testing';
import { identity, LOGIN_LIMITS, LoginThrottle } from './identity';

const logged = lineCollector();

const served = serveForTests(identity, logged.log);

const [dosen, mahasiswa] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]];
const grant = (username: string, password: string) =>
  `grant_type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
const login = (body: string, headers?: Record<string, string>) =>
  request(served.origin, formPost('/api/login', body, headers));

async function tokenFor(account = dosen): Promise<string> {
  const res = await login(grant(account.username, account.password));
  return (JSON.parse(res.body) as { access_token: string }).access_token;
}

describe('POST /api/login', () => {
  it('answers a correct password grant with a fresh bearer token, not cached', async () => {
    const res = await login(grant(dosen.username, dosen.password));
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const body = JSON.parse(res.body);
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.any(String),
    });
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.expires_in).toBeGreaterThan(0);
    expect(await tokenFor()).not.toBe(body.access_token);
  });

  it.each([
    ['a wrong password', grant(dosen.username, 'dosen2025')],
    ['another user’s password', grant(dosen.username, mahasiswa.password)],
    ['an unknown user', grant('budi.santoso', dosen.password)],
    ['a user name in other case', grant(dosen.username.toUpperCase(), dosen.password)],
    // The app sends a blank name unchanged; it is a name, just no one's.
    ['a blank user name', grant(' ', dosen.password)],
  ])('answers %s with 401 invalid_grant', async (_case, body) => {
    const res = await login(body);
    expect(res.status).toBe(401);
    expect(JSON.parse(res.body)).toMatchObject({ error: 'invalid_grant' });
    expect(res.body).not.toContain('access_token');
  });

  it.each([
    ['no password', `grant_type=password&username=${dosen.username}`, 'invalid_request', 'password'],
    ['no user name', `grant_type=password&password=${dosen.password}`, 'invalid_request', 'username'],
    [
      'an empty password',
      `grant_type=password&username=${dosen.username}&password=`,
      'invalid_request',
      'password',
    ],
    [
      'a repeated password',
      `${grant(dosen.username, dosen.password)}&password=x`,
      'invalid_request',
      'password',
    ],
    [
      'no grant type',
      `username=${dosen.username}&password=${dosen.password}`,
      'unsupported_grant_type',
      undefined,
    ],
    [
      'another grant type',
      'grant_type=client_credentials&client_id=1&client_secret=x',
      'unsupported_grant_type',
      undefined,
    ],
    ['an empty body', '', 'unsupported_grant_type', undefined],
  ])('answers %s with 400 %s', async (_case, body, error, field) => {
    const res = await login(body);
    expect(res.status).toBe(400);
    const answer = JSON.parse(res.body);
    expect(answer.error).toBe(error);
    if (field) expect(answer.hint).toContain(field);
  });

  it('refuses the grant as JSON: the token endpoint takes form fields only', async () => {
    const res = await request(served.origin, {
      method: 'POST',
      path: '/api/login',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', username: dosen.username, password: dosen.password }),
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body).error).toBe('invalid_request');
  });

  it('ignores extra fields and a charset on the form type', async () => {
    const res = await login(`${grant(dosen.username, dosen.password)}&scope=`, {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    expect(res.status).toBe(200);
  });

  it('stores only hashes: no password and no token appear in the database or the log', async () => {
    const token = await tokenFor(mahasiswa);
    const hashes = served.db.prepare<[], { password_hash: string }>('SELECT password_hash FROM users').all();
    expect(hashes).toHaveLength(DEMO_ACCOUNTS.length);
    const salts = hashes.map((row) => row.password_hash.split('$')[4]);
    expect(new Set(salts).size).toBe(hashes.length);
    for (const { password_hash } of hashes)
      expect(password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);

    const dump =
      JSON.stringify(served.db.prepare('SELECT * FROM users').all()) +
      JSON.stringify(served.db.prepare('SELECT * FROM access_tokens').all());
    for (const account of DEMO_ACCOUNTS) expect(dump).not.toContain(account.password);
    expect(dump).not.toContain(token);
    expect(dump).toContain(createHash('sha256').update(token).digest('hex'));

    await logged.waitFor(/identity POST \/api\/login 200/);
    expect(logged.lines.join('\n')).not.toContain(token);
    expect(logged.lines.join('\n')).not.toContain(mahasiswa.password);
  });
});

describe('GET /api/user', () => {
  // Key and JSON type of every profile field the app reads.
  const USER_FIELDS: [string, 'number' | 'string'][] = [
    ['id', 'number'],
    ['username', 'string'],
    ['identifier', 'string'],
    ['name', 'string'],
    ['email_ornu', 'string'],
    ['email', 'string'],
    ['id_identifier', 'number'],
    ['id_unit', 'number'],
    ['id_sunit', 'number'],
    ['type_id', 'number'],
    ['type_name', 'string'],
    ['photo', 'string'],
    ['is_admin_mobile', 'number'],
  ];

  it.each(DEMO_ACCOUNTS.map((account) => [account.username, account] as const))(
    'answers the profile of %s for its token',
    async (_name, account) => {
      const res = await request(served.origin, {
        path: '/api/user',
        headers: { Accept: 'application/json', authorization: `Bearer ${await tokenFor(account)}` },
      });
      expect(res.status).toBe(200);
      const profile = JSON.parse(res.body) as Record<string, unknown>;
      expect(Object.keys(profile)).toEqual(USER_FIELDS.map(([key]) => key));
      for (const [key, type] of USER_FIELDS) expect([key, typeof profile[key]]).toEqual([key, type]);
      for (const key of ['id', 'id_identifier', 'id_unit', 'id_sunit', 'type_id']) {
        expect(Number.isInteger(profile[key])).toBe(true);
      }
      expect(profile).toMatchObject({
        id: account.id,
        username: account.username,
        identifier: account.identifier,
        id_identifier: account.id_identifier,
        type_id: account.type_id,
      });
      expect(profile).not.toHaveProperty('password_hash');

      const photo = new URL(profile.photo as string);
      expect(photo.origin).toBe(served.origin);
      const picture = await request(served.origin, { path: photo.pathname });
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
      expect(picture.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    },
  );

  it.each([
    ['another host', { host: 'evil.example' }],
    ['another host and port', { host: 'evil.example:8443' }],
    ['a forwarded host', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
  ])('builds the photo address from its own address, whatever the request names: %s', async (_, claimed) => {
    const res = await request(served.origin, {
      path: '/api/user',
      headers: { authorization: `Bearer ${await tokenFor()}`, ...claimed },
    });
    expect(new URL(JSON.parse(res.body).photo).origin).toBe(served.origin);
  });

  it.each([
    ['Authorization', 'Bearer'],
    ['AUTHORIZATION', 'bearer'],
  ])('reads the header as %s with scheme %s', async (name, scheme) => {
    const res = await request(served.origin, {
      path: '/api/user',
      headers: { [name]: `${scheme} ${await tokenFor()}` },
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).id).toBe(dosen.id);
  });

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no header', async () => ({})],
    ['an unknown token', async () => ({ authorization: 'Bearer bm90LWEtdG9rZW4tdGhhdC13YXMtaXNzdWVk' })],
    ['another scheme', async () => ({ authorization: `Basic ${await tokenFor()}` })],
    ['a token without the scheme', async () => ({ authorization: await tokenFor() })],
    ['a token with a tail', async () => ({ authorization: `Bearer ${await tokenFor()}x` })],
    [
      'the token’s stored hash',
      async () => ({
        authorization: `Bearer ${createHash('sha256')
          .update(await tokenFor())
          .digest('hex')}`,
      }),
    ],
  ])('answers %s with 401 JSON', async (_case, headers) => {
    const res = await request(served.origin, {
      path: '/api/user',
      headers: { Accept: 'application/json', ...(await headers()) },
    });
    expect(res.status).toBe(401);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['www-authenticate']).toMatch(/^Bearer/);
    expect(JSON.parse(res.body)).toEqual({ message: 'Unauthenticated.' });
  });

  it('refuses a token once it has expired', async () => {
    const token = await tokenFor();
    served.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(
      '2020-01-01T00:00:00.000Z',
      createHash('sha256').update(token).digest('hex'),
    );
    const res = await request(served.origin, { path: '/api/user', headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  it.each([
    '/storage/foto/..%2Fphotos%2Frina-kusumawati.jpg',
    '/storage/foto/.hidden.jpg',
    '/storage/foto/nobody.jpg',
  ])('serves no photo for %s', async (path) => {
    expect((await request(served.origin, { path })).status).toBe(404);
  });
});

describe('repeated failed logins', () => {
  // The fourth demo account, which no other test here signs in with.
  const account = DEMO_ACCOUNTS[3]!;

  it('are refused with 429 for the account once past the limit, its right password too, others still served', async () => {
    for (let i = 0; i < LOGIN_LIMITS.perAccount; i++) {
      expect((await login(grant(account.username, `salah-${i}`))).status).toBe(401);
    }
    const refused = await login(grant(account.username, account.password));
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.body).not.toContain('access_token');
    expect((await login(grant(mahasiswa.username, mahasiswa.password))).status).toBe(200);
  });

  it('are counted per address too, across accounts, and a success of an account forgets its own', () => {
    let now = 0;
    const throttle = new LoginThrottle({ perAccount: 3, perAddress: 5, windowMs: 60_000 }, () => now);
    for (const name of ['a', 'b', 'c', 'd', 'e']) throttle.failed(name, '10.0.0.1');
    expect(throttle.refusedFor('f', '10.0.0.1')).toBeGreaterThan(0);
    expect(throttle.refusedFor('f', '10.0.0.2')).toBe(0);
    throttle.failed('g', '10.0.0.3');
    throttle.failed('g', '10.0.0.3');
    throttle.succeeded('g');
    throttle.failed('g', '10.0.0.3');
    expect(throttle.refusedFor('g', '10.0.0.4')).toBe(0);
    now = 61_000;
    expect(throttle.refusedFor('f', '10.0.0.1')).toBe(0);
  });
});

describe('POST /api/logout', () => {
  it('revokes the token it is sent: the profile is no longer served with it, other tokens still are', async () => {
    const [token, other] = [await tokenFor(), await tokenFor()];
    const revoke = (t: string) =>
      request(served.origin, { method: 'POST', path: '/api/logout', headers: { authorization: `Bearer ${t}` } });
    expect((await revoke(token)).status).toBe(200);
    const profile = (t: string) =>
      request(served.origin, { path: '/api/user', headers: { authorization: `Bearer ${t}` } });
    expect((await profile(token)).status).toBe(401);
    expect((await profile(other)).status).toBe(200);
    expect((await revoke(token)).status).toBe(401);
  });
});
