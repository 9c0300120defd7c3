/**
 * Draws the keyboard focus ring. Phones draw their own accessibility focus, so there is nothing to do
 * here; the web build installs a style sheet (`focusIndicator.web.ts`).
 */
export function installFocusIndicator(): void {}
