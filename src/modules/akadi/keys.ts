// The academic module's query keys (filed under the answers' owner); the kept answers are stored
// under these, so their shape stays as it is.
export const akadiKeys = {
  lastStatus: (nim: string) => ['akadi', 'lastStatus', nim] as const,
  khs: (nim: string) => ['akadi', 'khs', nim] as const,
  krs: (nim: string) => ['akadi', 'krs', nim] as const,
  history: (nim: string) => ['akadi', 'history', nim] as const,
  announcements: ['akadi', 'announcements'] as const,
  guides: ['akadi', 'guides'] as const,
};
