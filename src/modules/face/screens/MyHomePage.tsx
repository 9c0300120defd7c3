// `MyHomePage`: prepares the camera and models, and offers LOGIN, "Sync Data" or SIGN UP.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecodeError } from '@/lib/errors';
import { describeError, log } from '@/lib/log';
import type { RootStackScreenProps } from '@/navigation/types';
import { DropdownMenu } from '@/ui/DropdownMenu';
import { colors, fontFamily } from '@/ui/theme';
import { syncFaceData } from '@/modules/face/api/syncFaceData';
import { type Preparation, useFacePreparation, useFaceServices, useLocalFaces } from '@/modules/face/hooks';
import { DatabaseHelper, FaceStoreError } from '@/modules/face/store/DatabaseHelper';
import type { UserFace } from '@/modules/face/store/UserFace';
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
export const SYNC_FAILED =
  'Sinkronisasi gagal: layanan absensi tidak dapat dihubungi. Periksa koneksi Anda, lalu coba lagi.';
export const SYNC_UNREADABLE = 'Sinkronisasi gagal: data wajah dari layanan absensi tidak terbaca.';
export const SYNC_STORE_FAILED =
  'Sinkronisasi gagal: data wajah tidak dapat disimpan di perangkat ini. Coba lagi.';

/** What the user is told when "Sync Data" fails: the service, its answer, or this device's store. */
function syncFailure(error: unknown): string {
  if (error instanceof FaceStoreError) return SYNC_STORE_FAILED;
  if (error instanceof DecodeError) return SYNC_UNREADABLE;
  return SYNC_FAILED;
}

export function MyHomePage({ navigation }: RootStackScreenProps<'MyHomePage'>) {
  const size = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const { camera } = useFaceServices();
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
  // The faces a sync stored replace the ones read when the page opened.
  const [synced, setSynced] = useState<UserFace[] | null>();
  const read = stored.status === 'waiting' ? undefined : stored.status === 'data' ? stored.data : null;
  const localFaces = synced !== undefined ? synced : read;
  const [synchronised, setSynchronised] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const mounted = useRef(true);
  // Set when a camera screen takes the camera over, so closing this page does not release it.
  const handedOver = useRef(false);

  useEffect(() => {
    mounted.current = true;
    handedOver.current = false;
    return () => {
      mounted.current = false;
      if (!handedOver.current) {
        camera.dispose().catch((error: unknown) => log.warn('camera not released', describeError(error)));
      }
    };
  }, [camera]);

  const open = (route: 'SignIn' | 'SignUp') => {
    handedOver.current = true;
    navigation.dispatch(StackActions.replace(route));
  };

  const sync = async () => {
    if (preparation.kind !== 'ready') return;
    setSyncing(true);
    setSyncError(null);
    try {
      const faces = await syncFaceData(preparation.username, preparation.user);
      if (!mounted.current) return;
      setSynced(faces);
      setSynchronised(true);
    } catch (error) {
      log.warn('face sync failed', describeError(error));
      if (mounted.current) setSyncError(syncFailure(error));
    } finally {
      if (mounted.current) setSyncing(false);
    }
  };

  const clearDb = () => {
    DatabaseHelper.instance
      .deleteAll()
      .then((n) => log.info(`face store cleared (${n} rows)`))
      .catch((error: unknown) => log.warn('face store not cleared', describeError(error)));
  };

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
      button = <AppButton text="Sync Data" icon="account-plus" color={colors.faceButton} busy={syncing} onPressed={() => void sync()} />;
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
