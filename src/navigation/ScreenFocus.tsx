import type { ReactElement, ReactNode } from 'react';

/**
 * Keyboard focus across screens. Phones move their accessibility focus to a new screen themselves, so
 * this is the screen as it is; the web build keeps its own (`ScreenFocus.web.tsx`).
 */
export function ScreenFocus({ children }: { children: ReactNode; navigation: FocusEvents }): ReactElement {
  return <>{children}</>;
}

/** The navigation events a screen's focus follows. */
export type FocusEvents = { addListener: (event: 'focus', listener: () => void) => () => void };
