/*
 * Checks which owner name a session gives: the guest without a token, `user:` plus the id when a
 * token comes with a profile that has one, and otherwise a name made from the token. The first
 * block passes token and profile text straight to `ownerOfSession`; the second goes through
 * `readOwner`, whose session comes from the installed test platform or from a reader put in the
 * locator.
 */
import { GUEST, ownerOfSession, readOwner } from '@/api/answers';
import { locator } from '@/locator';
import { installTestPlatform } from '@/testing/platform';

describe('ownerOfSession', () => {
  it.each([
    ['no token', undefined, JSON.stringify({ id: 7 }), GUEST],
    ['an empty token', '', undefined, GUEST],
    ['a profile with a number id', 't', JSON.stringify({ id: 7 }), 'user:7'],
    ['a profile with a text id', 't', JSON.stringify({ id: 'x7' }), 'user:x7'],
  ])('%s', (_case, token, profile, owner) => expect(ownerOfSession(token, profile)).toBe(owner));

  it.each([
    ['no profile yet', undefined],
    ['a profile without an id', JSON.stringify({ name: 'A' })],
    ['an empty id', JSON.stringify({ id: '' })],
    ['a profile that is no JSON', '{'],
  ])('files %s under the token, by its digest only', (_case, profile) => {
    const owner = ownerOfSession('secret-token', profile);
    expect(owner).toMatch(/^session:[0-9a-f]{16}$/);
    // An unusable profile must give the same name as no profile at all, while another token must
    // give another name.
    expect(owner).toBe(ownerOfSession('secret-token', undefined));
    expect(owner).not.toBe(ownerOfSession('other-token', undefined));
  });
});

describe('readOwner', () => {
  it('reads the session through the reader the run registered', async () => {
    installTestPlatform({ prefs: { user: JSON.stringify({ id: 3 }) }, secure: { token: 't' } });
    await expect(readOwner()).resolves.toBe('user:3');
  });

  it('counts a session that cannot be read as the guest', async () => {
    installTestPlatform();
    // Put in after the platform is set up, so that this rejecting reader is the one `readOwner`
    // meets.
    locator.put('answersOwner', () => Promise.reject(new Error('store unreadable')));
    await expect(readOwner()).resolves.toBe(GUEST);
  });
});
