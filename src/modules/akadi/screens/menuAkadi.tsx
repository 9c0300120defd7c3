import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { KeptNoticeFor } from '@/ui/KeptNotice';
import { somethingWrong } from '@/ui/failureText';
import { StudyPanel } from '@/ui/studyViews';
import type { RequestState } from '@/api/useAnswer';
import { usePanduanAkadiAll, usePengumumanAkadiAll } from '@/modules/akadi/hooks';
import { PANDUAN_NONE, PENGUMUMAN_NONE } from '@/modules/akadi/texts';
import { AkadiFrame } from './AkadiFrame';
import { PanduanItem, PengumumanItem } from './items';
import { GreetingBand, Rule, Spinner, StateLine, StoredUserGate } from './parts';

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
      body = <StateLine kind="error" text={somethingWrong(state.error)} onRetry={retry} />;
      break;
    case 'none':
      body = <StateLine kind="none" text={none} />;
      break;
    case 'data':
      body = (
        <ScrollView nestedScrollEnabled accessibilityLabel={`Daftar ${heading}`} focusable>
          <KeptNoticeFor state={state} onRetry={retry} />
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
    <StudyPanel heading={heading} height={150} ruled>
      {body}
    </StudyPanel>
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
  return (
    <StoredUserGate>
      {(user) => (
        <ScrollView contentContainerStyle={styles.column} accessibilityLabel="Menu Akadi" focusable>
          <GreetingBand user={user} />
          <PengumumanSection />
          <PanduanSection />
        </ScrollView>
      )}
    </StoredUserGate>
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
});
