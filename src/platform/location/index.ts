// Fallback for runtimes without a location service (Node scripts): no position is ever known.
import type { Location, CreateLocation } from './port';

export const createLocation = ((): Location => {
  return {
    isLocationServiceEnabled: async () => false,
    checkPermission: async () => 'deniedForever',
    requestPermission: async () => 'deniedForever',
    getCurrentPosition: async () => {
      throw new Error('no location service on this runtime');
    },
  };
}) satisfies CreateLocation;
