import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import type { RequestState } from '@/ui/useRequest';
import { usePanduanAkadiAll, usePengumumanAkadiAll, useStoredUser } from '../hooks';
import { errorText, NO_USER, PANDUAN_NONE, PENGUMUMAN_NONE, SOMETHING_WRONG, USER_UNREADABLE } from '../texts';
import { AkadiFrame } from './AkadiFrame';
import { PanduanItem, PengumumanItem } from './items';
import { GreetingBand, Rule, Spinner, StateLine } from './parts';

/** A fixed-height box with a heading over a request's outcome; the entries scroll inside it. */
function Section<T>({
  heading,
  state,
  retry,
  none,
  children,
}: {
  heading: string;
  state: RequestState<T[]>;
  retry: () => void;
  none: string;
  children: (item: T) => ReactNode;
}) {
  let body: ReactNode;
  switch (state.status) {
    case 'waiting':
      body = <Spinner />;
      break;
    case 'error':
      body = <StateLine kind="error" text={SOMETHING_WRONG + errorText(state.error)} onRetry={retry} />;
      break;
    case 'none':
      body = <StateLine kind="none" text={none} />;
      break;
    case 'data':
      body = (
        <ScrollView nestedScrollEnabled accessibilityLabel={`Daftar ${heading}`} focusable>
          {state.data.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <Rule />}
              {children(item)}
            </Fragment>
          ))}
        </ScrollView>
      );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.sectionBody}>{body}</View>
    </View>
  );
}

function PengumumanSection() {
  const [state, retry] = usePengumumanAkadiAll();
  return (
    <Section heading="Pengumuman" state={state} retry={retry} none={PENGUMUMAN_NONE}>
      {(record) => <PengumumanItem record={record} />}
    </Section>
  );
}

function PanduanSection() {
  const [state, retry] = usePanduanAkadiAll();
  return (
    <Section heading="Panduan" state={state} retry={retry} none={PANDUAN_NONE}>
      {(record) => <PanduanItem record={record} />}
    </Section>
  );
}

function MenuBody() {
  const [user, retryUser] = useStoredUser();
  switch (user.status) {
    case 'waiting':
      return <Spinner label="Memuat data pengguna" />;
    case 'error':
      return <StateLine kind="error" text={USER_UNREADABLE} onRetry={retryUser} />;
    case 'none':
      return <StateLine kind="notice" text={NO_USER} />;
    case 'data':
  }
  return (
    <ScrollView contentContainerStyle={styles.column} accessibilityLabel="Menu Akadi" focusable>
      <GreetingBand user={user.data} />
      <PengumumanSection />
      <PanduanSection />
    </ScrollView>
  );
}

/** Back opens a new main frame on top of the current screens. */
function MenuAkadiScreen({ navigation }: RootStackScreenProps<'menuAkadi'>) {
  return (
    <AkadiFrame onBack={() => navigation.push('bottomNavigationBar', { index: 0 })}>
      <MenuBody />
    </AkadiFrame>
  );
}
export const menuAkadi = MenuAkadiScreen;

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  section: {
    height: 150,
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.studyCardBorder,
  },
  sectionBody: { flex: 1, justifyContent: 'center' },
});
