// Node (tests, scripts): nothing sends the app away. The web and phone adapters sit beside this file.

/** Calls `listener` each time the app is hidden or sent away (the page may not come back); returns the cancel. */
export function onAppLeave(listener: () => void): () => void {
  void listener;
  return () => {};
}
