import { colors } from './theme';

const WIDTH = 3;
const INNER = 2;
/** Texts that take focus without being controls: headings, and texts made focusable for it (no role). */
const TEXT = ["[role='heading']", "[role='alert']", "[tabindex='-1']:not([role])"];

/**
 * The ring a keyboard user sees on the focused control, drawn inside its box so no clipping parent or
 * neighbouring bar can hide it; pointer presses show none (`:focus-visible`).
 */
export const FOCUS_CSS = `
:focus { outline: none; }
:focus-visible {
  outline: ${WIDTH}px solid ${colors.focusRing} !important;
  outline-offset: -${WIDTH}px !important;
}
:focus-visible::after {
  content: '';
  position: absolute;
  inset: ${WIDTH}px;
  border: ${INNER}px solid ${colors.focusRingInner};
  border-radius: inherit;
  pointer-events: none;
}
/*
 * A heading, or another text, that focus moves to is text, not a box: its ring goes round it, not over
 * the letters.
 */
${TEXT.map((t) => `${t}:focus-visible`).join(', ')} {
  outline-offset: ${INNER}px !important;
}
${TEXT.map((t) => `${t}:focus-visible::after`).join(', ')} {
  inset: -${INNER}px;
}
`;

export function installFocusIndicator(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-indicator')) return;
  const style = document.createElement('style');
  style.id = 'focus-indicator';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
