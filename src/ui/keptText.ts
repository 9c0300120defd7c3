// The words of the line over a kept answer: that the app is offline, and how old the data is.
import { isTransportFailure } from '@/lib/http';

/** How long ago, in the words of the line: minutes, hours, then days. */
export function ageText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit yang lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam yang lalu`;
  return `${Math.floor(hours / 24)} hari yang lalu`;
}

/** The line itself: offline when no service could be reached, otherwise only not refreshed. */
export function keptLine(error: unknown, at: number, now = Date.now()): string {
  const age = ageText(now - at);
  return isTransportFailure(error)
    ? `Anda sedang offline. Data terakhir diperbarui ${age}.`
    : `Data belum dapat diperbarui. Data terakhir diperbarui ${age}.`;
}
