import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import type { User } from '@/session/user';
import { KeptNoticeFor } from '@/ui/KeptNotice';
import { somethingWrong } from '@/ui/failureText';
import { StudyPanel, StudySpinner, StudyStateLine, StudyTitleBar } from '@/ui/studyViews';
import { colors, fontFamily } from '@/ui/theme';
import { feekuDateTexts } from '@/modules/feeku/dates';
import { useStoredUser, useUKTAll } from '@/modules/feeku/hooks';
import { UKTItem } from './UKTItem';

export const UKT_NONE = 'Tidak ada data ukt yang ditemukan.';
export const UKT_EMPTY = 'Belum ada riwayat tagihan UKT/SPP.';
const NO_USER = 'Data pengguna tidak ditemukan di perangkat ini. Silakan keluar lalu masuk kembali.';
const USER_UNREADABLE = 'Data pengguna yang tersimpan tidak dapat dibaca.';
const NO_NIM = 'Profil Anda tidak memiliki NIM, sehingga riwayat UKT tidak dapat dimuat.';

function Header({ user }: { user: User }) {
  const { weekday, date } = feekuDateTexts();
  return (
    <View style={styles.header}>
      <Image
        source={require('@assets/tumbler.png')}
        style={styles.headerPicture}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.headerCard}>
        <Text style={styles.date}>{`${weekday}, ${date}`}</Text>
        <View style={styles.divider} />
        <Text style={styles.name}>{user.name ?? '-'}</Text>
        <Text style={styles.thin}>{`NIM. ${user.identifier ?? '-'}`}</Text>
        <Text style={styles.thin}>{`( ${user.type_name ?? '-'} )`}</Text>
      </View>
    </View>
  );
}

function History({ identifier }: { identifier: string }) {
  const [state, retry] = useUKTAll(identifier);
  switch (state.status) {
    case 'waiting':
      return <StudySpinner label="Memuat riwayat UKT" />;
    case 'error':
      return <StudyStateLine kind="error" text={somethingWrong(state.error)} onRetry={retry} />;
    case 'none':
      return <StudyStateLine kind="none" text={UKT_NONE} />;
    case 'data':
      if (state.data.length === 0) return <StudyStateLine kind="notice" text={UKT_EMPTY} />;
      return (
        <ScrollView nestedScrollEnabled accessibilityLabel="Daftar riwayat UKT" focusable>
          <KeptNoticeFor state={state} onRetry={retry} />
          {state.data.map((ukt, i) => (
            <Fragment key={ukt.id ?? `i${i}`}>
              {i > 0 && <View style={styles.itemDivider} />}
              <UKTItem ukt={ukt} />
            </Fragment>
          ))}
        </ScrollView>
      );
  }
}

function FeekuBody() {
  const [user, retryUser] = useStoredUser();
  switch (user.status) {
    case 'waiting':
      return <StudySpinner label="Memuat data pengguna" />;
    case 'error':
      return <StudyStateLine kind="error" text={USER_UNREADABLE} onRetry={retryUser} />;
    case 'none':
      return <StudyStateLine kind="notice" text={NO_USER} />;
    case 'data':
  }
  const identifier = user.data.identifier;
  return (
    <ScrollView contentContainerStyle={styles.column} accessibilityLabel="Fee-ku" focusable>
      <Header user={user.data} />
      <StudyPanel heading="Riwayat UKT/SPP" height={300}>
        {identifier ? <History identifier={identifier} /> : <StudyStateLine kind="notice" text={NO_NIM} />}
      </StudyPanel>
    </ScrollView>
  );
}

function MenuFeekuScreen({ navigation }: RootStackScreenProps<'menuFeeku'>) {
  return (
    <View style={styles.page}>
      <StudyTitleBar title="Fee-ku" onBack={() => navigation.goBack()} />
      <FeekuBody />
    </View>
  );
}
export const menuFeeku = MenuFeekuScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.studyPage },
  column: { paddingBottom: 24 },
  header: { height: 127 },
  headerPicture: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: 125 },
  headerCard: {
    height: 127,
    backgroundColor: colors.studyBandShade,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  date: { fontFamily, color: colors.studyBandText, fontSize: 18, fontWeight: '300' },
  divider: { width: 200, height: 2, backgroundColor: colors.studyBandRule, marginVertical: 8 },
  name: { fontFamily, color: colors.studyBandText, fontSize: 14 },
  thin: { fontFamily, color: colors.studyBandSubtext, fontSize: 12, fontWeight: '200', marginTop: 2 },
  itemDivider: { height: 0.5, marginHorizontal: 10, backgroundColor: colors.studyCardBorder },
});
