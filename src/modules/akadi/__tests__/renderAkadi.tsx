// Renders the academic and tuition screens in a root native stack, as the app does, with a ref to
// the navigation state and a host that can redraw the whole tree on demand.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render } from '@/testing/render';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { ROOT_SCREEN_OPTIONS, Stack, stackScreen } from '@/navigation/stack';
import { feekuScreens } from '@/modules/feeku';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { settings } from '@/config';
import { akadiScreens } from '..';

export const A = settings.academicBaseUrl;
export const M = settings.mobileApiBaseUrl;
export const T = settings.tuitionBaseUrl;
export const NIM = '2210631045';

export const STUDENT = {
  id: 20931,
  username: 'fajar.nugroho',
  identifier: NIM,
  name: 'Muhammad Fajar Nugroho',
  type_id: 1,
  type_name: 'Mahasiswa',
};

export const LAST_STATUS = {
  id: 8,
  nim: NIM,
  nama_tercetak: 'MUHAMMAD FAJAR NUGROHO',
  nama_program_studi: 'Teknik Informatika',
  nama_fakultas: 'Fakultas Ilmu Komputer',
  nama_fakultas_singkat: 'FASILKOM',
  status_terakhir: 'Aktif',
  tmt_status: '2026-09-07',
};

export const results = (...records: object[]) => answer({ results: records });

/** Every route a journey starts from; the main frame is a stand-in page. */
type Start = 'menuAkadi' | 'akadiKhs' | 'akadiKrs' | 'akadiRiwayat' | 'menuFeeku';

function MainFrame() {
  return <Text>main frame</Text>;
}

export function renderAkadi(
  start: Start,
  routes: Record<string, FakeAnswer | Error | ((r: { url: string }) => FakeAnswer)>,
  user: object | null = STUDENT,
) {
  const http = fakeFetch(routes);
  const platform = installTestPlatform({
    prefs: user === null ? {} : { user: JSON.stringify(user) },
    fetch: http.fetch,
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const control = { redraw: () => {} };
  function Host() {
    const [n, setN] = useState(0);
    useEffect(() => {
      control.redraw = () => setN((x) => x + 1);
    }, []);
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={start} screenOptions={ROOT_SCREEN_OPTIONS}>
          <Stack.Screen name="bottomNavigationBar" component={MainFrame} />
          {[...akadiScreens, ...feekuScreens].map((entry) => stackScreen(entry))}
        </Stack.Navigator>
        <Text>{`redraw ${n}`}</Text>
      </NavigationContainer>
    );
  }
  const view = render(<Host />);
  return {
    ...view,
    requests: http.requests,
    urls: () => http.requests.map((r) => r.url),
    urlLauncher: platform.urlLauncher,
    routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The options of the screen shown, its transition among them. */
    currentOptions: () => navigation.getCurrentOptions() as NativeStackNavigationOptions | undefined,
    /** Redraws the whole tree, as a timer tick or a keyboard would. */
    redraw: () => act(() => control.redraw()),
  };
}
