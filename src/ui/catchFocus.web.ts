import { type RefObject, useEffect } from 'react';

/**
 * Gives focus to `ref`'s element when `active` turns true while focus has fallen to the page (the
 * control the person pressed went away, so their next Tab would start from the top); an element that
 * is no Tab stop becomes focusable for it. Focus anywhere else is left where it is.
 */
export function useCatchFocus(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const el = ref.current as HTMLElement | null;
    const current = document.activeElement;
    if (el === null || (current !== null && current !== document.body)) return;
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus();
  }, [ref, active]);
}
