// `Profile`: the verified person, the reminder, and "Absen", which reopens the attendance frame.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { useAbsoraStatusController } from '@/modules/absora/AbsoraStatusController';
import { AppButton } from './widgets';

/**
 * Greets the person named in the route parameters, shows their picture if there is one, and offers
 * a single button back to attendance. Nothing is loaded or verified here: the name and path are
 * displayed as the previous screen passed them. The button sets the check-in status and then
 * replaces this route with the attendance home.
 */
export const PROFILE_NOTICE =
  'Silahkan melakukan proses absensi jika data yang dikenali sudah sesuai, selanjutnya tekan tombol absen di bawah!';

type Props = RootStackScreenProps<'Profile'>;

export function Profile({ route, navigation }: Props) {
  // `imagePath` is a plain string in which empty means no picture; `SignIn` turns a missing path
  // into that.
  const { username, imagePath } = route.params;
  const { top, bottom } = useSafeAreaInsets();
  const status = useAbsoraStatusController();

  const absen = () => {
    // Set before navigating, so the status is already requested when `AbsoraHome` opens. As the
    // route is replaced, going back from there does not return to this page.
    status.setCheckinStatus(true);
    navigation.dispatch(StackActions.replace('AbsoraHome'));
  };

  // Without a picture, a plain box of the same thumbnail size is drawn, so the greeting does not
  // shift. The flexible spacer takes up the remaining height and pushes the button to the bottom.
  return (
    <View style={[styles.page, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}>
      <View style={styles.person}>
        {imagePath !== '' ? (
          <Image source={{ uri: imagePath }} style={styles.thumb} accessibilityLabel="Foto wajah" />
        ) : (
          <View style={[styles.thumb, styles.noThumb]} />
        )}
        <Text style={styles.hi} accessibilityRole="header">
          {`Hi ${username}!`}
        </Text>
      </View>
      <View style={styles.notice}>
        <MaterialCommunityIcons name="alert-outline" size={24} color={colors.faceNoticeIcon} aria-hidden />
        <Text style={styles.noticeText}>{PROFILE_NOTICE}</Text>
      </View>
      <View style={styles.spacer} />
      <AppButton text="Absen" icon="exit-to-app" color={colors.faceButton} onPressed={absen} />
    </View>
  );
}

/**
 * `scaleX: -1` flips the picture left to right, in keeping with the mirrored front camera preview.
 * `flexShrink` lets a long name wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 20 },
  person: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 50, height: 50, borderRadius: 10, transform: [{ scaleX: -1 }] },
  noThumb: { backgroundColor: colors.faceThumbPlaceholder },
  hi: { fontFamily, fontSize: 22, fontWeight: '600', marginLeft: 14, color: colors.faceTitle, flexShrink: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.faceNotice,
    borderRadius: 10,
    padding: 16,
    marginTop: 24,
  },
  noticeText: { fontFamily, fontSize: 14, color: colors.faceNoticeText, marginLeft: 12, flex: 1 },
  spacer: { flex: 1 },
});
