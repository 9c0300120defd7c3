// Notification registrations of the demo accounts on the general mobile service. Only the
// administrative staff member has a push (FCM) token on a device; the student has only a messenger
// channel; the lecturer has no registration at all.
import { DEMO_ACCOUNTS } from './accounts';

export interface RegistrationSeed {
  id_sso: number;
  user_name: string;
  kode_unik: string;
  id_telegram: string | null;
  valid_telegram: number | null;
  id_ym: string | null;
  valid_ym: string | null;
  id_wa: string | null;
  valid_wa: string | null;
  id_jaber: string | null;
  valid_jaber: string | null;
  id_fcm: string | null;
  valid_fcm: number | null;
}

const account = (username: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.username === username);
  if (!found) throw new Error(`no demo account ${username}`);
  return found;
};

const siti = account('siti.aminah');
const fajar = account('fajar.nugroho');

/** The account whose device is registered for push messages. */
export const PUSH_REGISTERED = siti.username;

export const REGISTRATIONS: readonly RegistrationSeed[] = [
  {
    id_sso: siti.id,
    user_name: siti.username,
    kode_unik: 'VLT-10517-8Q2M',
    id_telegram: null,
    valid_telegram: null,
    id_ym: null,
    valid_ym: null,
    id_wa: '6281234567017',
    valid_wa: '1',
    id_jaber: 'siti.aminah@im.velantri.ac.id',
    valid_jaber: '1',
    // Shaped like a device push token; it belongs to no real device.
    id_fcm: 'dStandIn0517:APA91bH-standin-demo-device-token-siti-aminah-velantri',
    valid_fcm: 1,
  },
  {
    id_sso: fajar.id,
    user_name: fajar.username,
    kode_unik: 'VLT-20931-K7TD',
    id_telegram: 'fajarnugroho04',
    valid_telegram: 1,
    id_ym: null,
    valid_ym: null,
    id_wa: null,
    valid_wa: null,
    id_jaber: null,
    valid_jaber: null,
    id_fcm: null,
    valid_fcm: 0,
  },
];
