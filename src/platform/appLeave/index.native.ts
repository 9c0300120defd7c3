// A phone may end an app it has sent to the background without a word to it.
import { AppState } from 'react-native';

/** Calls `listener` each time the app is hidden or sent away (the app may not come back); returns the cancel. */
export function onAppLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
