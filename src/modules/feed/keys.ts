// The feed module's query keys, in one place (each is filed under the answers' owner); the kept
// answers are stored under these, so their shape stays as it is.
export const feedKeys = {
  newsList: ['news', 'list'] as const,
  news: (id: string) => ['news', 'detail', id] as const,
  pengumumanList: ['pengumuman', 'list'] as const,
  pengumuman: (id: string) => ['pengumuman', 'detail', id] as const,
  agendaList: ['agenda', 'list'] as const,
  agenda: (id: string) => ['agenda', 'detail', id] as const,
  notificationList: ['notification', 'list'] as const,
};
