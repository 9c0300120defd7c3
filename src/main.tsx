import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keptAnswers, keptAnswersOptions, keptAnswersRestored } from './api/keptAnswers';
import { queryClient } from './api/queryClient';
import { log } from './lib/log';
import { MyApp } from './app';
import { onAppLeave } from './platform/appLeave';
import { keepAppShell } from './platform/appShell';
import { setupServices } from './setupServices';
import { installFocusIndicator } from './ui/focusIndicator';
import { paperSettings } from './ui/paperSettings';
import { theme } from './ui/theme';

/** The outer frame: one page, `MyApp`. */
export function VelantriMobile() {
  const [persistOptions] = useState(() => keptAnswersOptions(keptAnswers()));
  return (
    // One page, so one landmark holds it (a screen reader's "main" jump lands on the app).
    <GestureHandlerRootView style={{ flex: 1 }} role="main">
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <PersistQueryClientProvider
            client={queryClient}
            persistOptions={persistOptions}
            // What was restored belongs to whoever was signed in then: only the session's owner keeps it.
            onSuccess={keptAnswersRestored}
            onError={() => log.warn('kept answers not restored')}
          >
            <MyApp />
          </PersistQueryClientProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  setupServices();
  keepAppShell();
  // The kept answers are written a moment after each change; an app sent away writes them at once.
  onAppLeave(() => keptAnswers().flush());
  installFocusIndicator();
  registerRootComponent(VelantriMobile);
}
