// Renders the real root stack on the attendance frame, with in-memory platform doubles and a fake HTTP client.
import { render } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { RootNavigator } from '@/app';
import { settings } from '@/config';
import { locator } from '@/locator';
import { answer, type FakeAnswer, fakeFetch, type RecordedRequest } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { AbsoraStatusController } from '@/modules/absora/AbsoraStatusController';

/**
 * The number in the status and send URLs is id_identifier, 42, and not id, 8. Changing it here
 * means changing both URLs too.
 */
export const PROFILE = {
  id: 8,
  username: 'sari',
  identifier: '198701012015',
  name: 'Dr. Sari Wulandari',
  id_identifier: 42,
  type_id: 2,
  photo: null,
};

export const STATUS_URL = `${settings.attendanceBaseUrl}/v1/cek_absen/id_dosen/42`;
/**
 * Also used as a prefix by sends(), so whatever follows the final slash still counts as a send.
 */
export const SEND_URL = `${settings.attendanceBaseUrl}/v1/send_absen/id_dosen/42/`;
const RECAP_URL = `${settings.attendanceBaseUrl}/v1/rekap_absen_per_hari/`;

/** A day-status answer with the two office fields and today's row. */
export function statusAnswer(
  checkIn: number | null,
  checkOut: number | null,
  data: Record<string, unknown> = {
    jam_masuk: '2024-05-31 07:30:00',
    jam_keluar: null,
    menit_hadir: null,
    jml_cuti: 2,
    jml_hadir: 19,
  },
): FakeAnswer {
  return answer({ status: 200, message: 'ok', data, check_in_wfo: checkIn, check_out_wfo: checkOut });
}

export const SENT = answer({
  status: 200,
  message: 'Berhasil',
  id_user: '42',
  jenis_presensi: '1',
  kode_absen: 'A1',
});

type PlatformOptions = NonNullable<Parameters<typeof installTestPlatform>[0]>;
type Route = FakeAnswer | Error | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Answers in turn, the last one again for every later request. */
export function inTurn(...answers: (FakeAnswer | Error)[]): (request: RecordedRequest) => FakeAnswer {
  // Kept per inTurn call, so two routes built separately do not advance each other.
  let next = 0;
  return () => {
    // With two answers, successive requests use index 0, 1, 1, 1. At least one answer must be
    // given, or the index becomes -1 and nothing is found.
    const a = answers[Math.min(next++, answers.length - 1)]!;
    if (a instanceof Error) throw a;
    return a;
  };
}

/**
 * Installs the doubles, sets the face check and only then renders, so the screen's first render
 * already meets the chosen state. The result joins the platform's controls with the HTTP record
 * and the view.
 */
export function openAbsora(
  options: {
    status?: Route;
    send?: Route;
    faceVerified?: boolean;
    profile?: object | null;
    network?: PlatformOptions['network'];
    location?: PlatformOptions['location'];
    /** Other hosts the fake network reaches. */
    elsewhere?: Record<string, Route>;
  } = {},
) {
  // The extra routes are spread first, so the three attendance routes win if a key is repeated.
  const http = fakeFetch({
    ...options.elsewhere,
    [STATUS_URL]: options.status ?? statusAnswer(0, 0),
    [SEND_URL]: options.send ?? SENT,
    [RECAP_URL]: answer({ status: 200, data: [] }),
  });
  // Leaving profile out means PROFILE, while an explicit null means no stored user; a plain ??
  // would merge the two.
  const profile = options.profile === undefined ? PROFILE : options.profile;
  const platform = installTestPlatform({
    fetch: http.fetch,
    prefs: profile === null ? {} : { user: JSON.stringify(profile) },
    network: options.network ?? {
      kind: 'wifi',
      wifi: { name: 'VELANTRI-STAFF', bssid: '5c:a6:2d:10:7e:01', ip: '10.20.3.41' },
    },
    location: options.location,
  });
  // Verified unless a test passes false, in which case the controller keeps whatever state it has.
  if (options.faceVerified ?? true) locator.holder(AbsoraStatusController).setCheckinStatus(true);
  const view = render(
    <PaperProvider>
      <RootNavigator initialRouteName="AbsoraHome" />
    </PaperProvider>,
  );
  // Both helpers filter the record when called, so they include requests made after opening.
  // Status queries must match the URL exactly.
  const statusQueries = () => http.requests.filter((r) => r.url === STATUS_URL).length;
  const sends = () => http.requests.filter((r) => r.url.startsWith(SEND_URL));
  return { ...platform, http, view, statusQueries, sends };
}

/** The form fields of a request body, in order. */
export const formFields = (body: string | undefined) => [...new URLSearchParams(body ?? '')];
