// `MyHomePage`: prepares the camera and models, and offers LOGIN, "Sync Data" or SIGN UP.
import { StackActions } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/navigation/types';
import { stepFailed } from '@/ui/failureText';
import { DropdownMenu } from '@/ui/DropdownMenu';
import { colors, fontFamily } from '@/ui/theme';
import {
  type Preparation,
  useFacePreparation,
  useClearFaces,
  useFaceSync,
  useLocalFaces,
} from '@/modules/face/hooks';
import { useLeaveCamera } from './useCameraScreen';
import { AppButton, FailureView, Preparing } from './widgets';

export const TITLE = 'ABSORA ABSENSI WAJAH';
export const SUBTITLE = 'Absensi ABSORA dengan fitur baru pengenalan wajah';
export const NO_PROFILE = {
  title: 'Data profil tidak ditemukan',
  text: 'Silakan keluar lalu login kembali untuk memakai absensi wajah.',
};
/** The page shown when a preparation step failed: its title, and a text naming the step. */
export const NOT_READY = {
  title: 'Absensi wajah belum siap',
  camera: 'Kamera tidak dapat dibuka. Izinkan akses kamera, lalu coba lagi.',
  detector: 'Pendeteksi wajah tidak dapat dimuat. Coba lagi.',
} as const;
/** What the user is told when "Sync Data" fails: the service, its answer, or this device's store. */
export const syncFailure = (error: unknown) => stepFailed('Sinkronisasi', error);

export function MyHomePage({ navigation }: RootStackScreenProps<'MyHomePage'>) {
  const size = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [prepared, prepare] = useFacePreparation();
  // A preparation that fails (the camera refused, the detector not loaded) names the step and offers to try
  // again; the steps report their own failures, so a rejection is a surprise shown as the first step's.
  const preparation: Preparation | { kind: 'loading' } =
    prepared.status === 'data'
      ? prepared.data
      : prepared.status === 'waiting'
        ? { kind: 'loading' }
        : { kind: 'failed', step: 'camera' };
  const [stored] = useLocalFaces();
  const sync = useFaceSync();
  // The faces a sync stored replace the ones read when the page opened.
  const synchronised = sync.isSuccess;
  const read = stored.status === 'waiting' ? undefined : stored.status === 'data' ? stored.data : null;
  const localFaces = synchronised ? (sync.data ?? null) : read;
  const syncError = sync.isError ? syncFailure(sync.error) : null;
  // The camera the preparation opened is released when the page gives way to a screen without it; the
  // camera screens take it over.
  useLeaveCamera();

  const open = (route: 'SignIn' | 'SignUp') => navigation.dispatch(StackActions.replace(route));

  const startSync = () => {
    if (preparation.kind === 'ready') sync.run({ username: preparation.username, user: preparation.user });
  };

  const clearDb = useClearFaces();

  let content;
  if (preparation.kind === 'loading' || localFaces === undefined) content = <Preparing />;
  else if (preparation.kind === 'noProfile') content = <FailureView title={NO_PROFILE.title} text={NO_PROFILE.text} />;
  else if (preparation.kind === 'failed')
    content = <FailureView title={NOT_READY.title} text={NOT_READY[preparation.step]} onRetry={prepare} />;
  else {
    let button;
    if (localFaces !== null)
      button = (
        <AppButton text="LOGIN" icon="login" color={colors.surface} textColor={colors.faceButton} onPressed={() => open('SignIn')} />
      );
    else if (!synchronised)
      button = <AppButton text="Sync Data" icon="account-plus" color={colors.faceButton} busy={sync.isPending} onPressed={startSync} />;
    else button = <AppButton text="SIGN UP" icon="account-plus" color={colors.faceButton} onPressed={() => open('SignUp')} />;
    content = (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: top + 56 }]}>
        <Image source={require('@assets/logo_ornu.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={{ width: size.width * 0.8 }}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Text style={styles.subtitle}>{SUBTITLE}</Text>
        </View>
        <View style={{ height: size.height / 2.4 }} />
        {button}
        {syncError !== null && (
          <Text style={styles.error} accessibilityRole="alert">
            {syncError}
          </Text>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {/* First in reading and Tab order, as it is on the screen; drawn over the page. */}
      <View style={[styles.appBar, { paddingTop: top }]}>
        <DropdownMenu
          label="Menu"
          closeLabel="Tutup menu"
          anchor={(open) => <IconButton icon="dots-vertical" accessibilityLabel="Menu" onPress={open} />}
          choices={[{ label: 'Clear DB', onChoose: clearDb }]}
        />
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { position: 'absolute', top: 0, right: 0, zIndex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  scroll: { alignItems: 'center', paddingBottom: 32 },
  logo: { width: 110, height: 110, resizeMode: 'contain', marginBottom: 20 },
  title: { fontFamily, fontSize: 25, fontWeight: '700', textAlign: 'center', color: colors.faceTitle },
  subtitle: { fontFamily, fontSize: 16, textAlign: 'center', color: colors.faceSubtitle, marginTop: 8 },
  error: { fontFamily, fontSize: 14, color: colors.faceErrorText, marginTop: 12, textAlign: 'center', paddingHorizontal: 32 },
});
