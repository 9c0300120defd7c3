// The application version this build reports to (and expects from) the version check.
export const APP_VERSION = '2.0.2';

/** The platform code of the version check path; the same on Android and iOS. */
export const PLATFORM_CODE = 1;
