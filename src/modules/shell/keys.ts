// The shell's query keys: the home previews and the account reads are filed under the answers'
// owner, the version check under the device.
export const shellKeys = {
  newsPreview: ['home', 'news'] as const,
  pengumumanPreview: ['home', 'pengumuman'] as const,
  agendaPreview: ['home', 'agenda'] as const,
  help: (code: number) => ['help', code] as const,
  notificationCheck: ['notificationCheck'] as const,
  version: ['version'] as const,
  // The shell's actions (mutation keys): one of each on its way at a time.
  signIn: ['login'] as const,
  logout: ['logout'] as const,
  notificationSwitch: ['notification', 'switch'] as const,
};
