import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from './api/queryClient';
import { MyApp } from './app';
import { setupServices } from './setupServices';
import { installFocusIndicator } from './ui/focusIndicator';
import { paperSettings } from './ui/paperSettings';
import { theme } from './ui/theme';

/** The outer frame: one page, `MyApp`. */
export function VelantriMobile() {
  return (
    // One page, so one landmark holds it (a screen reader's "main" jump lands on the app).
    <GestureHandlerRootView style={{ flex: 1 }} role="main">
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <QueryClientProvider client={queryClient}>
            <MyApp />
          </QueryClientProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  setupServices();
  installFocusIndicator();
  registerRootComponent(VelantriMobile);
}
