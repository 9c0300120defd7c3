/*
 * Adapts expo-location to the location port: its permission answers pass through permissionOf, and
 * its positions are cut down to latitude and longitude. Library failures reach the caller as
 * rejections.
 */
import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission, CreateLocation } from './port';

export function permissionOf(answer: Pick<ExpoLocation.PermissionResponse, 'status' | 'canAskAgain'>): LocationPermission {
  switch (answer.status) {
    case ExpoLocation.PermissionStatus.GRANTED:
      return 'granted';
    case ExpoLocation.PermissionStatus.UNDETERMINED:
      return 'undetermined';
    default:
      // A refusal is final only when the system will not show the prompt again.
      return answer.canAskAgain ? 'denied' : 'deniedForever';
  }
}

export const createLocation = ((): Location => {
  return {
    isLocationServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Highest });
      // Copies two fields, so altitude, accuracy and the rest stay behind.
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}) satisfies CreateLocation;
