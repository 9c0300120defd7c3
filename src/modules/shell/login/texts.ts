// The sign-in failure dialog's messages.
export const CHECK_CREDENTIALS = 'Silakan cek kembali username dan password ZENTIK anda!';
export const CONNECTION_FAILED = 'Koneksi data gagal!';
