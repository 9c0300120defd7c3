import type { RefObject } from 'react';

/**
 * Gives focus to `ref`'s element when `active` turns true while focus has fallen to the page (the
 * control the person pressed went away). Phones keep their accessibility focus themselves, so this
 * does nothing here; the web build's is `catchFocus.web.ts`.
 */
export function useCatchFocus(_ref: RefObject<unknown>, _active: boolean): void {}
