// What a user reads about a failed step: Indonesian, saying what went wrong, never the app's own
// detail (record and key names, English messages), which stays in the log.
import { DecodeError, LocalStoreError, MissingPreferenceError } from '@/lib/errors';
import { AnswerTooLargeError, isTransportFailure, RequestTimeoutError } from '@/lib/http';

export const FAILURE_TEXTS = {
  connection: 'Tidak ada koneksi internet, atau layanan tidak dapat dihubungi.',
  unreadable: 'Jawaban layanan tidak dapat dibaca.',
  tooLarge: 'Jawaban layanan terlalu besar untuk dibaca.',
  store: 'Data tidak dapat disimpan atau dibaca di perangkat ini.',
  session: 'Data sesi di perangkat ini tidak lengkap. Silakan keluar lalu masuk kembali.',
  other: 'Terjadi kesalahan di aplikasi saat memuat data.',
} as const;

export const timeoutText = (deadlineMs: number) =>
  `Layanan tidak menjawab dalam ${Math.round(deadlineMs / 1000)} detik.`;

/** The failure of a request, of a step before it or of a store on the device, in the words a user reads. */
export function failureText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return timeoutText(error.deadlineMs);
  if (isTransportFailure(error)) return FAILURE_TEXTS.connection;
  if (error instanceof DecodeError) return FAILURE_TEXTS.unreadable;
  if (error instanceof AnswerTooLargeError) return FAILURE_TEXTS.tooLarge;
  if (error instanceof MissingPreferenceError) return FAILURE_TEXTS.session;
  if (error instanceof LocalStoreError) return FAILURE_TEXTS.store;
  return FAILURE_TEXTS.other;
}

const NO_CONNECTION = /^Tidak ada koneksi internet\. /;

/**
 * A screen's own failure line ("Tidak ada koneksi internet. Data berita gagal didapatkan!") as it
 * stands when the connection failed; after any other failure its first sentence says what did.
 */
export function failedLine(text: string, error: unknown): string {
  if (isTransportFailure(error) || !NO_CONNECTION.test(text)) return text;
  return text.replace(NO_CONNECTION, `${failureText(error)} `);
}

/** The system's error line of the guest dashboard, the academic menu and the tuition page. */
export const somethingWrong = (error: unknown) => `Something wrong with message: ${failureText(error)}`;

/** A step that failed, named, and why: "Sinkronisasi gagal. Tidak ada koneksi internet, …". */
export const stepFailed = (step: string, error: unknown) => `${step} gagal. ${failureText(error)}`;
