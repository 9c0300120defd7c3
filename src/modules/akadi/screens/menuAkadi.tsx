/*
 * Draws the academic menu: a greeting above one box of announcements and one of guides. The stored
 * user gate comes first and provides the user for the greeting. Each box then makes its own
 * request and hands state and retry to the generic Section, which maps the outcome to a spinner,
 * an error line, an empty line or the entries.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { somethingWrong } from '@/ui/failureText';
import { RequestView } from '@/ui/RequestView';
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
  /**
   * Besides titling the panel, this is built into the spoken name of the list, as in "Daftar
   * Panduan".
   */
  heading: string;
  state: RequestState<T[]>;
  retry: () => void;
  none: string;
  children: (item: T) => ReactNode;
}) {
  // The kept notice is placed inside the scroll view above the entries, so it scrolls with them. A
  // rule precedes each entry but the first: three entries get two rules. Keys are positions, so
  // the fragments follow the order of the list.
  const body = (
    <RequestView
      state={state}
      waiting={<Spinner />}
      failed={(error) => <StateLine kind="error" text={somethingWrong(error)} onRetry={retry} />}
      none={<StateLine kind="none" text={none} />}
      kept={{ onRetry: retry, placed: true }}
    >
      {(items, keptNotice) => (
        <ScrollView nestedScrollEnabled accessibilityLabel={`Daftar ${heading}`} focusable>
          {keptNotice}
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <Rule />}
              {children(item)}
            </Fragment>
          ))}
        </ScrollView>
      )}
    </RequestView>
  );
  // The list scrolls inside a menu that scrolls too, so within this fixed height Android needs
  // nestedScrollEnabled on the inner view.
  return (
    <StudyPanel heading={heading} height={150} ruled>
      {body}
    </StudyPanel>
  );
}

/**
 * Holds its own request state, so a retry here does not repeat the guides' request.
 */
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

/**
 * The sections are created inside the gate's render function, so their request hooks do not run
 * until the gate calls it with a user.
 */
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
