// The location service port.

/**
 * `denied`: not granted, may be asked again; `deniedForever`: asking again shows nothing;
 * `undetermined`: never asked.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The location service: service state, foreground permission, one current position. */
export interface Location {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position at the best accuracy the platform offers; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
}

export type CreateLocation = () => Location;
