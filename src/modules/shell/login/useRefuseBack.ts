import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Refuses the system back action while the screen is focused, so the screen stays (and the app does
 * not close when it is the only page). The web has no such action: its BackHandler only complains.
 */
export function useRefuseBack(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
