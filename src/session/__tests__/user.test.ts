/*
 * Pins down how profile data becomes a `User` and how `getDataUser2` applies that to the text in
 * the session store. The `User` tests work on plain values, while the `getDataUser2` tests install
 * a platform first, seeding the "user" preference where a stored profile is needed.
 */
import { DecodeError } from '@/lib/records';
import { installTestPlatform } from '@/testing/platform';
import { getDataUser2, User } from '@/session/user';

/**
 * Base for sparse input: an absent field must come out as an explicit null, because strict
 * equality tells null from undefined and from a missing key.
 */
const EMPTY: User = {
  id: null,
  username: null,
  identifier: null,
  name: null,
  email_ornu: null,
  email: null,
  id_identifier: null,
  id_unit: null,
  id_sunit: null,
  type_id: null,
  type_name: null,
  photo: null,
  is_admin_mobile: null,
};

/**
 * The order of the keys counts, as the write-back test compares it with the encoder's output.
 */
const PROFILE = {
  id: 41,
  username: 'sari.dosen',
  identifier: '198701012010',
  name: 'Sari Wulandari',
  email_ornu: 'sari@velantri.ac.id',
  email: 'sari@mail.example',
  id_identifier: 7,
  id_unit: 2,
  id_sunit: 5,
  type_id: 2,
  type_name: 'Dosen',
  photo: 'https://files.example/sari.jpg',
  is_admin_mobile: 0,
};

describe('User', () => {
  it.each<[string, unknown, User]>([
    ['a full profile', PROFILE, PROFILE],
    ['missing and null keys are empty, unknown keys dropped', { name: 'Ani', type_id: null, role: 'x' }, { ...EMPTY, name: 'Ani' }],
  ])('reads %s', (_, json, expected) => {
    expect(User.fromJson(json)).toStrictEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a string type_id', { type_id: '1' }, 'User.type_id: expected number, got string'],
    ['a fractional id', { id: 4.5 }, 'User.id: expected integer, got non-integer number'],
    ['a numeric name', { name: 12 }, 'User.name: expected string, got number'],
    // keys the record does not keep a use for are still type-tested
    ['a text is_admin_mobile', { is_admin_mobile: 'ya' }, 'User.is_admin_mobile: expected number, got string'],
    ['an array', [PROFILE], 'User: expected object, got array'],
  ])('rejects %s', (_, json, message) => {
    // Decoding runs twice because one matcher checks the error class and the other only that the
    // message contains the text.
    expect(() => User.fromJson(json)).toThrow(DecodeError);
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('writes back the same keys in the same order', () => {
    expect(Object.keys(User.toJson(User.fromJson(PROFILE)))).toStrictEqual(Object.keys(PROFILE));
  });
});

describe('getDataUser2', () => {
  it('yields no user when no profile is stored', async () => {
    installTestPlatform();
    // An unset key is an ordinary result here, not an error: the function returns before parsing.
    await expect(getDataUser2()).resolves.toBeNull();
  });

  it('decodes the stored profile text on every read', async () => {
    // The extra key has to be dropped in decoding, or the strict comparison with PROFILE would
    // fail.
    installTestPlatform({ prefs: { user: JSON.stringify({ ...PROFILE, extra: true }) } });
    await expect(getDataUser2()).resolves.toStrictEqual(PROFILE);
  });

  // The rows fail at different stages: the cut-off text in `parseJson`, which prefixes the label
  // it was given, and the other two in `User.fromJson`, after valid JSON was parsed.
  it.each([
    ['text that is not JSON', '{"name":"Sari Wulandari"', 'getDataUser2: body is not valid JSON'],
    ['the JSON value null', 'null', 'User: expected object, got null'],
    ['a wrongly typed key', '{"name":"Sari Wulandari","id":"41"}', 'User.id: expected number, got string'],
  ])('fails on %s without quoting it', async (_, stored, message) => {
    installTestPlatform({ prefs: { user: stored } });
    // Catching turns the rejection into a value, so one error can be checked several ways; if the
    // call resolved instead, the class check would fail.
    const error = await getDataUser2().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
    expect((error as Error).message).not.toContain('Sari');
  });
});
