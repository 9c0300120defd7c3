/*
 * Chooses what the app opens on and mounts the navigation stack. On each render MyApp hands the
 * version check's answer, the stored session values and a latched earlier verdict to
 * decideFirstPage, and no navigator exists until that returns a splash or the introduction.
 * RootNavigator then owns the start route in its own state, and the splash replaces itself with a
 * home page once its timer ends. When a screen fails, the boundary's recovery reads the stored
 * session again through homeRoute and mounts a fresh stack there.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { APP_VERSION } from './api/AllRepository';
import { dropRestoredAnswers } from './api/keptAnswers';
import { describeError, log } from './lib/log';
import { absoraScreens } from './modules/absora';
import { akadiScreens } from './modules/akadi';
import { arsipkaScreens } from './modules/arsipka';
import { accountScreens, FailureLogout } from './modules/shell/account';
import { faceScreens } from './modules/face';
import { feedScreens } from './modules/feed';
import { feekuScreens } from './modules/feeku';
import { homeScreens } from './modules/shell/home';
import { introductionScreens } from './modules/shell/introduction';
import { usePushDropRetry } from './modules/shell/account/hooks';
import { useVersionCheck } from './modules/shell/hooks';
import { loginScreens } from './modules/shell/login';
import { RootErrorBoundary } from './navigation/RootErrorBoundary';
import type { RouteName } from './navigation/routes';
import type { ScreenEntry } from './navigation/screens';
import { ROOT_SCREEN_OPTIONS, screenLayout, Stack, stackScreen } from './navigation/stack';
import type { RootStackScreenProps } from './navigation/types';
import { cekIsDashboard, cekToken } from './session';
import { useStartValues } from './session/hooks';
import { colors, fontFamily } from './ui/theme';

/**
 * Mode 1 takes the splash on to bottomNavigationBar, mode 2 to Dashboard.
 */
export type FirstPage =
  | { kind: 'waiting' }
  | { kind: 'versionUnvalid' }
  | { kind: 'splash'; mode: 1 | 2 }
  | { kind: 'introduction' };

/**
 * The first-screen decision. `undefined` means "not known yet": the server version until its answer
 * arrives, and the stored values until they are read (so a slow read never sends a signed-in user to
 * the introduction). A missing key reaches here as "" or 0. `passedBefore`: the check could not be
 * made, and a signed-in user's installed version passed it before; that last verdict stands.
 */
export function decideFirstPage(
  serverVersion: string | undefined,
  token: string | undefined,
  dashboard: number | undefined,
  passedBefore = false,
): FirstPage {
  // The version is settled before the session is looked at, so even a stored token waits here
  // while neither an answer nor an earlier verdict is known.
  if (serverVersion === undefined && !passedBefore) return { kind: 'waiting' };
  // A real answer outranks passedBefore. The match is exact, not an ordering: with APP_VERSION
  // "2.0.2", both "2.0.1" and "2.0.3" end here.
  if (serverVersion !== undefined && serverVersion !== APP_VERSION) return { kind: 'versionUnvalid' };
  if (token === undefined || dashboard === undefined) return { kind: 'waiting' };
  // The token is tested before the dashboard flag, so a signed-in user with dashboard 1 still gets
  // mode 1.
  if (token !== '') return { kind: 'splash', mode: 1 };
  if (dashboard === 1) return { kind: 'splash', mode: 2 };
  return { kind: 'introduction' };
}

export const SPLASH_MILLIS = 4000;

/**
 * SplashScreen is missing from this list because RootStack registers it itself, with its initial
 * mode. The order here does not pick the first page; initialRouteName does.
 */
const MODULE_SCREENS: readonly ScreenEntry[] = [
  ...introductionScreens,
  ...loginScreens,
  ...feedScreens,
  ...absoraScreens,
  ...arsipkaScreens,
  ...faceScreens,
  ...accountScreens,
  ...akadiScreens,
  ...feekuScreens,
  ...homeScreens,
];

type SplashProps = RootStackScreenProps<'SplashScreen'>;

/**
 * Replacing instead of pushing takes the splash off the stack, so going back cannot return to it.
 */
export function HomePage(navigation: SplashProps['navigation']): void {
  navigation.dispatch(StackActions.replace('bottomNavigationBar', { index: 0 }));
}

export function DashboardPage(navigation: SplashProps['navigation']): void {
  navigation.dispatch(StackActions.replace('Dashboard'));
}

function WelcomeHeader() {
  return (
    <>
      <Image
        source={require('@assets/logo_ornu.png')}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Logo Universitas Velantri"
      />
      <Text style={styles.welcome}>Selamat Datang di</Text>
      <Text style={styles.name} accessibilityRole="header">
        Velantri
      </Text>
      <Text style={styles.mobile}>Mobile</Text>
    </>
  );
}

function SplashScreenPage({ route, navigation }: SplashProps) {
  const { mode } = route.params;
  useEffect(() => {
    const timer = setTimeout(
      () => (mode === 1 ? HomePage(navigation) : DashboardPage(navigation)),
      SPLASH_MILLIS,
    );
    // Without this, a splash that was already gone would still dispatch its replace. A changed
    // mode also cancels the old timer and starts the full 4000 ms again.
    return () => clearTimeout(timer);
  }, [mode, navigation]);
  return (
    <View style={styles.blue} testID="SplashScreen">
      <WelcomeHeader />
    </View>
  );
}
export const SplashScreen = SplashScreenPage;

/**
 * Offers no control of its own: the user stays here until MyApp's decision changes.
 */
function VersionUnvalidPage() {
  return (
    <View style={styles.blue} testID="versionUnvalid">
      <WelcomeHeader />
      <View style={styles.notice}>
        <View style={styles.divider} />
        <Text style={styles.noticeText} accessibilityRole="alert">
          Perhatian! Versi aplikasi anda kadaluarsa. Silakan update ke versi baru agar dapat menggunakan
          fitur-fitur yang disediakan di Velantri Mobile. Terimakasih.
        </Text>
        <View style={styles.divider} />
      </View>
    </View>
  );
}
/**
 * JSX reads a lowercase tag as a built-in element, so MyApp renders this page by its capitalised
 * name.
 */
export const versionUnvalid = VersionUnvalidPage;

/**
 * The spinner also covers the time in which the stored values are still being read; only a failed
 * version check brings up the retry button.
 */
function WaitingPage({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.white} testID="waiting">
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.failureTitle} accessibilityRole="alert">
            Tidak dapat memeriksa versi aplikasi.
          </Text>
          <Text style={styles.failureText}>Periksa koneksi internet Anda, lalu coba lagi.</Text>
          <Button
            mode="contained"
            buttonColor={colors.recoveryButton}
            textColor={colors.onAccent}
            onPress={onRetry}
            accessibilityLabel="Coba lagi"
          >
            Coba lagi
          </Button>
        </View>
      ) : (
        <View style={styles.spinnerTrack}>
          <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Memuat" />
        </View>
      )}
    </View>
  );
}

/**
 * Where a user is sent back to after a screen failed: the home page the stored session leads to now
 * (the user may have signed in or out since the start), without the splash.
 */
export async function homeRoute(): Promise<RouteName> {
  // One catch serves both reads: if either fails, both results are dropped for "" and 0. Recovery
  // then ends on Introduction instead of rejecting and leaving the user on the failure notice.
  const [token, dashboard] = await Promise.all([cekToken(), cekIsDashboard()]).catch((error: unknown) => {
    log.warn('session unreadable after a screen failed', describeError(error));
    return ['', 0] as const;
  });
  // Keeps the precedence of decideFirstPage, token first and then dashboard 1, so both must change
  // together. The version plays no part here, as MyApp goes on judging it above the navigator.
  if (token !== '') return 'bottomNavigationBar';
  return dashboard === 1 ? 'Dashboard' : 'Introduction';
}

/**
 * The root stack with every screen; `initialRouteName` is the first page the decision chose. A screen
 * that fails while drawing is replaced by the boundary's notice, whose button starts the stack
 * afresh on the home page.
 */
export function RootNavigator({
  initialRouteName,
  splashMode = 1,
}: {
  /**
   * Read once, when the state below is created; a later change of this prop does not move a
   * mounted stack.
   */
  initialRouteName: RouteName;
  splashMode?: number;
}) {
  // Each recovery mounts a new stack (a new key) that starts on the home page.
  const [start, setStart] = useState({ route: initialRouteName, key: 0 });
  // The route is awaited before the state changes, so the new stack mounts straight on its page.
  // Raising the key, say from 0 to 1, forces the remount even when the route is the same as
  // before, since a navigator reads its initial route only on mounting.
  const recover = useCallback(async () => {
    const route = await homeRoute();
    setStart((old) => ({ route, key: old.key + 1 }));
  }, []);
  // The boundary stands outside NavigationContainer, so it can catch failures of the container
  // too. What it draws instead, FailureLogout included, therefore has no navigation context to
  // use.
  return (
    <RootErrorBoundary
      onRecover={recover}
      onFailure={dropRestoredAnswers}
      renderLogout={(done) => <FailureLogout onDone={done} />}
    >
      <RootStack key={start.key} initialRouteName={start.route} splashMode={splashMode} />
    </RootErrorBoundary>
  );
}

/**
 * The fixed formatter gives the browser tab the same title on every route. The splash gets its
 * mode as an initial param because nothing navigates to it with params when it is the first page.
 */
function RootStack({ initialRouteName, splashMode }: { initialRouteName: RouteName; splashMode: number }) {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Velantri Mobile' }}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={ROOT_SCREEN_OPTIONS}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="SplashScreen" component={SplashScreen} initialParams={{ mode: splashMode }} />
        {MODULE_SCREENS.map((entry) => stackScreen(entry))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp() {
  const [version, retry] = useVersionCheck();
  usePushDropRetry();
  const { token, dashboard, versionPassed } = useStartValues();
  // Latched: a check asked again in the background must not close the app while it runs.
  const [onLastVerdict, setOnLastVerdict] = useState(false);

  // Web is left out of the portrait lock. Elsewhere a refused lock is only logged, and the app
  // carries on in whatever orientation it has.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
      log.warn('orientation lock refused', describeError(error)),
    );
  }, []);

  // Stays undefined for every status but data, and for an answer without a version, which
  // decideFirstPage takes as not known yet.
  const serverVersion = version.status === 'data' ? (version.data.versi ?? undefined) : undefined;
  // Waiting is not a failure, so a slow check keeps the spinner. A kept answer whose refresh
  // failed still has the status data and is judged by its version.
  const versionFailed =
    version.status === 'error' ||
    version.status === 'none' ||
    (version.status === 'data' && serverVersion === undefined);
  // The earlier pass counts only for this very build: if versionPassed is "2.0.1" and the app is
  // now "2.0.2", the user has to wait for a real answer.
  if (
    !onLastVerdict &&
    versionFailed &&
    token !== undefined &&
    token !== '' &&
    versionPassed === APP_VERSION
  ) {
    // Setting state while rendering makes React render again at once, before the children. The
    // !onLastVerdict test above is what stops this from looping.
    setOnLastVerdict(true);
  }
  // Once latched, a retry that puts the check back to waiting leaves the page as it was, while an
  // answer with another version still leads to versionUnvalid.
  const page = decideFirstPage(serverVersion, token, dashboard, onLastVerdict);

  // Splash and introduction share one RootNavigator element, so a change between them, as after
  // signing in, keeps the running stack. A change to versionUnvalid unmounts it with all its
  // screens.
  return (
    <>
      <StatusBar style="light" />
      {page.kind === 'waiting' ? (
        <WaitingPage failed={versionFailed} onRetry={retry} />
      ) : page.kind === 'versionUnvalid' ? (
        <VersionUnvalidPage />
      ) : (
        <RootNavigator
          initialRouteName={page.kind === 'splash' ? 'SplashScreen' : 'Introduction'}
          splashMode={page.kind === 'splash' ? page.mode : 1}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  blue: {
    flex: 1,
    backgroundColor: colors.splashBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  white: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, marginBottom: 16 },
  welcome: { fontFamily, color: colors.onAccent, fontSize: 19, fontWeight: '100' },
  name: { fontFamily, color: colors.onAccent, fontSize: 25, fontWeight: '700', letterSpacing: 0.4 },
  mobile: { fontFamily, color: colors.onAccent, fontSize: 20, fontWeight: '300' },
  notice: { marginTop: 24, alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.onAccent, marginVertical: 12 },
  noticeText: { fontFamily, color: colors.versionNoticeText, fontSize: 13, textAlign: 'justify' },
  spinnerTrack: {
    borderRadius: 32,
    padding: 6,
    backgroundColor: colors.spinnerTrack,
  },
  failure: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  failureTitle: { fontFamily, fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  failureText: { fontFamily, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
