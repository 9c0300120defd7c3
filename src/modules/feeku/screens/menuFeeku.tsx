import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useId } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { RootStackScreenProps } from '@/navigation/types';
import type { User } from '@/session/user';
import { colors, fontFamily } from '@/ui/theme';
import { feekuDateTexts } from '../dates';
import { useStoredUser, useUKTAll } from '../hooks';
import { UKTItem } from './UKTItem';

export const UKT_NONE = 'Tidak ada data ukt yang ditemukan.';
export const UKT_EMPTY = 'Belum ada riwayat tagihan UKT/SPP.';
const SOMETHING_WRONG = 'Something wrong with message: ';
const NO_USER = 'Data pengguna tidak ditemukan di perangkat ini. Silakan keluar lalu masuk kembali.';
const USER_UNREADABLE = 'Data pengguna yang tersimpan tidak dapat dibaca.';
const NO_NIM = 'Profil Anda tidak memiliki NIM, sehingga riwayat UKT tidak dapat dimuat.';

function AppBar({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  const gradientId = `feekubar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.studyBarStart} />
              <Stop offset="1" stopColor={colors.studyBarEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        style={({ pressed }) => [styles.iconSlot, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.studyBandText} />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header">
        Fee-ku
      </Text>
      <View style={styles.iconSlot} />
    </View>
  );
}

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

function Line({ text, kind, onRetry }: { text: string; kind: 'error' | 'none' | 'notice'; onRetry?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text
        style={[styles.line, kind === 'error' ? styles.error : kind === 'none' ? styles.none : styles.notice]}
        accessibilityRole={kind === 'none' ? 'text' : 'alert'}
      >
        {text}
      </Text>
      {onRetry && (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Coba lagi"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Coba lagi</Text>
        </Pressable>
      )}
    </View>
  );
}

function History({ identifier }: { identifier: string }) {
  const [state, retry] = useUKTAll(identifier);
  switch (state.status) {
    case 'waiting':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.studyBarEnd} accessibilityLabel="Memuat riwayat UKT" />
        </View>
      );
    case 'error':
      return (
        <Line
          kind="error"
          text={SOMETHING_WRONG + (state.error instanceof Error ? state.error.message : String(state.error))}
          onRetry={retry}
        />
      );
    case 'none':
      return <Line kind="none" text={UKT_NONE} />;
    case 'data':
      if (state.data.length === 0) return <Line kind="notice" text={UKT_EMPTY} />;
      return (
        <ScrollView nestedScrollEnabled accessibilityLabel="Daftar riwayat UKT" focusable>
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
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.studyBarEnd} accessibilityLabel="Memuat data pengguna" />
        </View>
      );
    case 'error':
      return <Line kind="error" text={USER_UNREADABLE} onRetry={retryUser} />;
    case 'none':
      return <Line kind="notice" text={NO_USER} />;
    case 'data':
  }
  const identifier = user.data.identifier;
  return (
    <ScrollView contentContainerStyle={styles.column} accessibilityLabel="Fee-ku" focusable>
      <Header user={user.data} />
      <View style={styles.panel}>
        <Text style={styles.heading} accessibilityRole="header">
          Riwayat UKT/SPP
        </Text>
        <View style={styles.panelBody}>
          {identifier ? <History identifier={identifier} /> : <Line kind="notice" text={NO_NIM} />}
        </View>
      </View>
    </ScrollView>
  );
}

function MenuFeekuScreen({ navigation }: RootStackScreenProps<'menuFeeku'>) {
  return (
    <View style={styles.page}>
      <AppBar onBack={() => navigation.goBack()} />
      <FeekuBody />
    </View>
  );
}
export const menuFeeku = MenuFeekuScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.studyPage },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, overflow: 'hidden' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily,
    color: colors.studyBandText,
    fontSize: 20,
    fontWeight: '500',
    paddingVertical: 16,
  },
  iconSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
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
  panel: {
    height: 300,
    backgroundColor: colors.studyCard,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.studyCardBorder,
    overflow: 'hidden',
  },
  heading: {
    fontFamily,
    fontSize: 14,
    fontWeight: '700',
    color: colors.studyHeading,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  panelBody: { flex: 1, justifyContent: 'center' },
  itemDivider: { height: 0.5, marginHorizontal: 10, backgroundColor: colors.studyCardBorder },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  line: { fontFamily, fontSize: 12, textAlign: 'center' },
  error: { color: colors.studyError },
  none: { color: colors.studyNone },
  notice: { color: colors.studyCell, fontSize: 13 },
  retry: { backgroundColor: colors.studyBadge, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontFamily, color: colors.studyBadgeText, fontSize: 13, fontWeight: '600' },
});
