import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import type { User } from '@/session/user';
import { somethingWrong } from '@/ui/failureText';
import { RequestView } from '@/ui/RequestView';
import { StudyPanel, StudySpinner, StudyStateLine, StudyTitleBar, StudyUserGate } from '@/ui/studyViews';
import { colors, fontFamily } from '@/ui/theme';
import { feekuDateTexts } from '@/modules/feeku/dates';
import { useStoredUser, useUKTAll } from '@/modules/feeku/hooks';
import { UKTItem } from './UKTItem';

export const UKT_NONE = 'Tidak ada data ukt yang ditemukan.';
export const UKT_EMPTY = 'Belum ada riwayat tagihan UKT/SPP.';
const NO_NIM = 'Profil Anda tidak memiliki NIM, sehingga riwayat UKT tidak dapat dimuat.';

function Header({ user }: { user: User }) {
  // Read during render, which is fine because later calls return the same stored texts; a page
  // left open past midnight keeps its first date.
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
  return (
    <RequestView
      state={state}
      waiting={<StudySpinner label="Memuat riwayat UKT" />}
      failed={(error) => <StudyStateLine kind="error" text={somethingWrong(error)} onRetry={retry} />}
      none={<StudyStateLine kind="none" text={UKT_NONE} />}
      empty={<StudyStateLine kind="notice" text={UKT_EMPTY} />}
      kept={{ onRetry: retry, placed: true }}
    >
      {(rows, keptNotice) => (
        <ScrollView nestedScrollEnabled accessibilityLabel="Daftar riwayat UKT" focusable>
          {keptNotice}
          {rows.map((ukt, i) => (
            <Fragment key={ukt.id ?? `i${i}`}>
              {i > 0 && <View style={styles.itemDivider} />}
              <UKTItem ukt={ukt} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </RequestView>
  );
}

function FeekuBody() {
  const [user, retryUser] = useStoredUser();
  return (
    <StudyUserGate state={user} onRetry={retryUser}>
      {(stored) => (
        <ScrollView contentContainerStyle={styles.column} accessibilityLabel="Fee-ku" focusable>
          <Header user={stored} />
          <StudyPanel heading="Riwayat UKT/SPP" height={300}>
            {stored.identifier ? (
              <History identifier={stored.identifier} />
            ) : (
              <StudyStateLine kind="notice" text={NO_NIM} />
            )}
          </StudyPanel>
        </ScrollView>
      )}
    </StudyUserGate>
  );
}

/**
 * The title bar sits outside `FeekuBody`, so going back works while the user is loading and after
 * a failure too.
 */
function MenuFeekuScreen({ navigation }: RootStackScreenProps<'menuFeeku'>) {
  return (
    <View style={styles.page}>
      <StudyTitleBar title="Fee-ku" onBack={() => navigation.goBack()} />
      <FeekuBody />
    </View>
  );
}
export const menuFeeku = MenuFeekuScreen;

/**
 * The picture is positioned absolutely to take no space, which lets `headerCard` lie over it; the
 * header's fixed height of 127 matches the card, 2 more than the picture.
 */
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
