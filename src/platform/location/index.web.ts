import type { Location, LocationPermission, Position, CreateLocation } from './port';

// The parts of the Geolocation and Permissions APIs used here, so tests can hand in small fakes.
interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number }) => void,
    options?: { enableHighAccuracy?: boolean; maximumAge?: number },
  ): void;
}

interface PermissionsLike {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: string }>;
}

interface NavigatorLike {
  readonly geolocation?: GeolocationLike;
  readonly permissions?: PermissionsLike;
}

const PERMISSION_DENIED = 1;

class GeolocationError extends Error {
  constructor(readonly code: number) {
    super(code === PERMISSION_DENIED ? 'geolocation permission denied' : 'geolocation unavailable');
    this.name = 'GeolocationError';
  }
}

export const createLocation = ((nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined): Location => {
  const position = (): Promise<Position> =>
    new Promise((resolve, reject) => {
      const geolocation = nav?.geolocation;
      if (geolocation === undefined) {
        reject(new Error('this browser has no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        ({ code }) => reject(new GeolocationError(code)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    if (nav?.geolocation === undefined) return 'deniedForever';
    if (nav.permissions === undefined) return 'undetermined';
    try {
      const { state } = await nav.permissions.query({ name: 'geolocation' });
      // A page cannot ask again once the browser has refused: the user has to change the site setting.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  };

  return {
    // Browsers do not expose the device's location switch; the API being there is all a page can see.
    isLocationServiceEnabled: async () => nav?.geolocation !== undefined,
    checkPermission,
    // Browsers ask when a position is first requested, so asking is requesting one.
    requestPermission: async () => {
      if (nav?.geolocation === undefined) return 'deniedForever';
      try {
        await position();
        return 'granted';
      } catch (error) {
        if (error instanceof GeolocationError && error.code === PERMISSION_DENIED) {
          // A dismissed prompt also reports a denial, but the browser will ask again next time.
          return (await checkPermission()) === 'undetermined' ? 'denied' : 'deniedForever';
        }
        // A failed fix after the prompt: the permission itself was not refused.
        return 'granted';
      }
    },
    getCurrentPosition: position,
  };
}) satisfies CreateLocation;
