/*
 * Checks HS256 signing from the inside out: the MAC over given bytes, the base64url text, the
 * compact token, and the attendance token with its fixed claims. The lower layers are held against
 * the published example of RFC 7515, the attendance token against jose as an independent verifier.
 */
import { jwtVerify } from 'jose';

import { base64url, hs256, signAttendanceToken, signCompactHs256, utf8 } from '@/lib/jwt';

// RFC 7515 appendix A.1: the header and payload texts, with their CR LF and blanks, and the JWK key.
const A1_HEADER = '{"typ":"JWT",\r\n "alg":"HS256"}';
/**
 * A signature covers the exact characters, so the CR LF and blanks must reach the signer
 * unchanged. That is why signCompactHs256 is given finished JSON texts: parsing and writing them
 * again would change the token.
 */
const A1_PAYLOAD = '{"iss":"joe",\r\n "exp":1300819380,\r\n "http://example.com/is_root":true}';
const A1_KEY = Buffer.from(
  'AyM1SysPpbyDfgZld3umj1qzKObwVMkoqQ-EstJQLr_T-1qS0gZH75aKtMN3Yj0iPS4hcgUuTwjAzZr1Z9CAow',
  'base64url',
);
const A1_SIGNING_INPUT =
  'eyJ0eXAiOiJKV1QiLA0KICJhbGciOiJIUzI1NiJ9' +
  '.eyJpc3MiOiJqb2UiLA0KICJleHAiOjEzMDA4MTkzODAsDQogImh0dHA6Ly9leGFtcGxlLmNvbS9pc19yb290Ijp0cnVlfQ';
const A1_MAC = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191,
  240, 91, 88, 5, 88, 83, 132, 141, 121,
];

describe('HS256 compact JWS', () => {
  it('signs the RFC 7515 A.1 signing input to its MAC', () => {
    // Spread into a plain array because toStrictEqual also compares types, and the expected MAC is
    // an array of numbers.
    expect([...hs256(new Uint8Array(A1_KEY), utf8(A1_SIGNING_INPUT))]).toStrictEqual(A1_MAC);
  });

  it('serialises the RFC 7515 A.1 header and payload to its compact form', () => {
    expect(signCompactHs256(A1_HEADER, A1_PAYLOAD, new Uint8Array(A1_KEY))).toBe(
      `${A1_SIGNING_INPUT}.dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk`,
    );
  });

  // Lengths 1, 2 and 3 cover the three ways a group can end. FB is 111110 11, filled with zeros to
  // 111110 110000, or 62 and 48, hence "-w" and no "==".
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0, 0, 0, 0], 'AAAAAA'],
    [[...utf8('foobar')], 'Zm9vYmFy'],
  ])('base64url %j is %s, with the URL-safe alphabet and no padding', (bytes, text) => {
    expect(base64url(new Uint8Array(bytes))).toBe(text);
    expect(base64url(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64url'));
  });
});

describe('signAttendanceToken', () => {
  const KEY = 'Q7kT2mVx9LpR4sWn8YcB3dFh6JzA1uEg';
  const ISS = 'https://absen.example';

  it('has the fixed header and the claims in order, as compact JSON', () => {
    // The claims passed in hold no "active"; the function adds it as true, between id_dosen and
    // iss. Comparing the decoded text rather than a parsed object also fixes the key order and the
    // lack of blanks.
    const token = signAttendanceToken({ iat: 1716508800, id_dosen: 3172, iss: ISS }, KEY);
    const [header, payload] = token.split('.').map((part) => Buffer.from(part, 'base64url').toString('utf8'));
    expect(header).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(payload).toBe('{"iat":1716508800,"id_dosen":3172,"active":true,"iss":"https://absen.example"}');
    // A 32-byte MAC is 256 bits, which takes 43 base64url characters of 6 bits each without
    // padding.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]{43}$/);
  });

  it('verifies with jose under the same key and issuer, and not under another key', async () => {
    const token = signAttendanceToken({ iat: 1716508800, id_dosen: null, iss: ISS }, KEY);
    const { payload, protectedHeader } = await jwtVerify(token, utf8(KEY), {
      algorithms: ['HS256'],
      issuer: ISS,
    });
    expect(protectedHeader).toStrictEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toStrictEqual({ iat: 1716508800, id_dosen: null, active: true, iss: ISS });
    // The other key has the same length and differs only in content, so the rejection comes from
    // the signature and not from the size of the key. A null id_dosen is a valid claim and stays
    // null.
    await expect(jwtVerify(token, utf8(`${KEY.slice(1)}x`), { algorithms: ['HS256'] })).rejects.toThrow(
      'signature verification failed',
    );
  });

  it('signs a non-ASCII issuer as UTF-8', async () => {
    const token = signAttendanceToken({ iat: 1, id_dosen: 1, iss: 'absen-velantri-é' }, KEY);
    await expect(jwtVerify(token, utf8(KEY), { issuer: 'absen-velantri-é' })).resolves.toBeDefined();
  });

  it.each([
    ['a fractional iat', { iat: 1.5, id_dosen: 1, iss: ISS }],
    ['a fractional id_dosen', { iat: 1, id_dosen: 1.5, iss: ISS }],
  ])('refuses %s without naming the key', (_, claims) => {
    expect(() => signAttendanceToken(claims, KEY)).toThrow(RangeError);
    // Called a second time to get at the error text, which must not contain the signing key.
    try {
      signAttendanceToken(claims, KEY);
    } catch (error) {
      expect(String(error)).not.toContain(KEY);
    }
  });
});
