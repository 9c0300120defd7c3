// Keyboard focus in the web build's document (used only by `.web.tsx` files).

/** What Tab can reach. */
export const TABBABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]';

// The element that had focus last: a control that turns itself off while it works (Login while it
// signs in) drops focus to the page, and the dialog it then opens gives focus back to it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** The focused element, or, when focus is on the page itself, the one focused before. */
export function focusedOrLast(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

export const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');

/** The Tab stops inside `root`, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('tabindex') !== '-1' && shown(el),
  );
}

/** Focuses the first heading or Tab stop of `root` in reading order; a heading becomes focusable for it. */
export function focusFirst(root: HTMLElement): boolean {
  const first = Array.from(root.querySelectorAll<HTMLElement>(`${HEADING}, ${TABBABLE}`)).find(
    (el) => shown(el) && (el.matches(HEADING) || tabStops(root).includes(el)),
  );
  if (first === undefined) return false;
  if (first.matches(HEADING) && !first.hasAttribute('tabindex')) first.setAttribute('tabindex', '-1');
  first.focus();
  return true;
}
