// A page is hidden before it is reloaded, closed, or left in a background tab the browser may discard.

/** Calls `listener` each time the app is hidden or sent away (the page may not come back); returns the cancel. */
export function onAppLeave(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}
