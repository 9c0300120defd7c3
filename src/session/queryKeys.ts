// The session's query keys: stored values of this device, filed under the device.
export const sessionKeys = {
  storedProfile: ['storedProfile'] as const,
  start: (name: 'token' | 'is_dashboard' | 'skip_intro' | 'version_passed') => ['start', name] as const,
};
