// Starts the app's root stack on the main frame and opens the Account tab, with a signed-in device.
import { fireEvent, render, screen } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { RootNavigator } from '@/app';
import { settings } from '@/config';
import { answer, fakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';

export const mobile = (path: string) => `${settings.mobileApiBaseUrl}/${path}`;
export const identity = (path: string) => `${settings.identityBaseUrl}/${path}`;

export const USER = {
  id: 10517,
  username: 'siti.aminah',
  identifier: '199105222019032014',
  name: 'Siti Aminah, S.E.',
  id_identifier: 3419,
  type_id: 3,
  type_name: 'Tenaga Kependidikan',
  photo: null,
};

/** Every key a signed-in user who picked a letter role leaves in the preferences. */
export const SIGNED_IN_PREFS = {
  user: JSON.stringify(USER),
  is_dashboard: 0,
  skip_intro: 1,
  username: 'Login',
  roleTypeId: 5,
  roleId: 12,
  userIdArsipka: 77,
  objectRole: '{"id":12}',
};

type Routes = Record<string, FakeAnswer | Error | ((r: { url: string }) => FakeAnswer | Promise<FakeAnswer>)>;

export function startOnAccount(routes: Routes, prefs: Record<string, string | number> = SIGNED_IN_PREFS) {
  const http = fakeFetch({
    // The Home tab loads its previews before the Account tab is chosen.
    [mobile('news/')]: answer('[]'),
    [mobile('wu/')]: answer('[]'),
    [mobile('images/')]: { status: 404 },
    ...routes,
  });
  const platform = installTestPlatform({ fetch: http.fetch, prefs, secure: { token: 'bearer-token-1' } });
  render(
    <PaperProvider>
      <RootNavigator initialRouteName="bottomNavigationBar" />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  return { http, ...platform };
}
