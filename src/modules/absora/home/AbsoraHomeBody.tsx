import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { LoadingAnimationOrnu, useNoticeContext } from '@/ui/notices';
import { colors, fontFamily } from '@/ui/theme';
import { useAbsoraStatus } from '@/modules/absora/AbsoraStatusController';
import type { AttendanceKind } from '@/modules/absora/api/AbsoraApi';
import { useAbsoraHome } from '@/modules/absora/hooks';
import { AbsoraButtonCheckAnimation } from './AbsoraButtonCheckAnimation';
import type { AbsoraHomeBodyView } from './AbsoraHomeBodyState';
import { AbsoraHomeLocationDetail } from './AbsoraHomeLocationDetail';
import { AbsoraHomeTimeString } from './AbsoraHomeTimeString';
import { icons } from './icons';
import { showModal, useDetailSheet } from './showModal';
import { TimeAttendance } from './TimeAttendance';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export type ButtonArea = 'faceScan' | 'loading' | 'checkIn' | 'checkOut';

/** What the button area shows, tested in this order. */
export function buttonArea(
  faceVerified: boolean,
  view: Pick<AbsoraHomeBodyView, 'loading' | 'isCheckIn'>,
): ButtonArea {
  if (!faceVerified) return 'faceScan';
  if (view.loading) return 'loading';
  return view.isCheckIn ? 'checkIn' : 'checkOut';
}

function ButtonAreaView({ area, onClock }: { area: ButtonArea; onClock: (kind: AttendanceKind) => void }) {
  const navigation = useNavigation<Nav>();
  const size = useWindowDimensions();
  switch (area) {
    case 'faceScan':
      return (
        <AbsoraButtonCheckAnimation
          label="FACE SCAN"
          icon={icons.personScan}
          colour={colors.clockInButton}
          kind="faceScan"
          action={() => navigation.dispatch(StackActions.replace('MyHomePage'))}
        />
      );
    case 'loading':
      return <LoadingAnimationOrnu size={size} />;
    case 'checkIn':
      return (
        <AbsoraButtonCheckAnimation
          label="CLOCK IN"
          icon={icons.click}
          colour={colors.clockInButton}
          kind="checkIn"
          action={() => onClock('1')}
        />
      );
    case 'checkOut':
      return (
        <AbsoraButtonCheckAnimation
          label="CLOCK OUT"
          icon={icons.click}
          colour={colors.clockOutButton}
          kind="checkOut"
          action={() => onClock('2')}
        />
      );
  }
}

/** The Home tab: clock, clock button, network and position details, today's times. */
function AbsoraHomeBodyScreen() {
  const notices = useNoticeContext();
  const { view, actionAttendance } = useAbsoraHome(notices);
  const faceVerified = useAbsoraStatus();
  const size = useWindowDimensions();
  const [sheet, sheetElement] = useDetailSheet();

  const gap = (fraction: number) => ({ height: size.height * fraction });
  // The sheet needs both the position and today's status; until then the button says it is not ready,
  // rather than ignoring a press unseen (it stays focusable, so keyboard focus is not lost).
  const detailReady = view.position !== null && view.status !== null;
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={gap(0.05)} />
        <AbsoraHomeTimeString kind="time" />
        <AbsoraHomeTimeString kind="date" />
        <View style={gap(0.026)} />
        <View style={styles.buttonArea}>
          <ButtonAreaView area={buttonArea(faceVerified, view)} onClock={actionAttendance} />
        </View>
        <View style={gap(0.04)} />
        <AbsoraHomeLocationDetail />
        <Pressable
          style={styles.detailButton}
          accessibilityRole="button"
          accessibilityLabel="Detail informasi"
          accessibilityState={{ disabled: !detailReady, busy: !detailReady }}
          onPress={() =>
            showModal(sheet, size, view.ip, view.wifiName, view.bssid, view.position, view.status)
          }
        >
          <Text style={[styles.detail, !detailReady && styles.detailWaiting]}>Detail informasi</Text>
        </Pressable>
        <View style={gap(0.026)} />
        <TimeAttendance status={view.status} />
        <View style={gap(0.06)} />
      </ScrollView>
      {sheetElement}
    </>
  );
}
export const AbsoraHomeBody = AbsoraHomeBodyScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'stretch' },
  buttonArea: { alignItems: 'center', justifyContent: 'center' },
  detailButton: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  detail: { fontFamily, fontSize: 12, color: colors.absoraLink },
  detailWaiting: { opacity: 0.5 },
});
