import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { expectAccessible } from './a11y';

/** Where journeys leave screenshots for a person to look at. */
export const shot = (name: string) => path.join(__dirname, '.artifacts', 'screens', `${name}.png`);

// Every request a journey's page makes must stay on this machine.
export function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export const test = base.extend<{ outsideRequests: string[] }>({
  outsideRequests: [
    async ({ page }, use) => {
      const outside: string[] = [];
      page.on('request', (request) => {
        if (!isLoopback(request.url())) outside.push(request.url());
      });
      await use(outside);
      expect(outside, 'requests that left loopback').toEqual([]);
    },
    { auto: true },
  ],
});

/** From a fresh start through the introduction to the login page; `audit` checks each page on the way. */
export async function throughIntroduction(page: Page, { audit = false } = {}) {
  await page.goto('/');
  const skip = page.getByRole('button', { name: 'SKIP' });
  if (audit) {
    await expect(skip).toBeVisible();
    await expectAccessible(page, 'Introduction, first page');
  }
  await skip.click();
  const done = page.getByRole('button', { name: 'DONE' });
  if (audit) {
    await expect(done).toBeVisible();
    await expectAccessible(page, 'Introduction, last page');
  }
  await done.click();
  await expect(page.getByPlaceholder('Username ZENTIK')).toBeVisible();
  if (audit) await expectAccessible(page, 'Login');
}

export async function signIn(page: Page, account: { username: string; password: string }) {
  await page.getByPlaceholder('Username ZENTIK').fill(account.username);
  await page.getByPlaceholder('Password ZENTIK').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export { expect };
