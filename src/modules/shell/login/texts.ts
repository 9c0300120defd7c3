// The sign-in failure dialog's messages.
export const CHECK_CREDENTIALS = 'Silakan cek kembali username dan password ZENTIK anda!';
/**
 * Also covers a 200 answer whose access token is missing or unusable.
 */
export const CONNECTION_FAILED = 'Koneksi data gagal!';
/**
 * Belongs to status 429.
 */
export const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi beberapa menit lagi.';
