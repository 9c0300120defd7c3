// The frame of the four letters lists: app bar, end drawer, role chooser, hints, the first page and
// the paged list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentProps, type ReactElement, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { KeptNotice } from '@/ui/KeptNotice';
import { ScrimModal } from '@/ui/ScrimModal';
import { colors, fontFamily } from '@/ui/theme';
import {
  type ListKind,
  type ListRow,
  selectRole,
  useAllRole,
  useCekRole,
  useForgetLetters,
  useLetterPages,
  useYearController,
  useYearSingle,
  YearData,
} from '@/modules/arsipka/hooks';
import type { Roles } from '@/modules/arsipka/records';
import {
  clockWrongYear,
  HINT_ROLE,
  HINT_SETTINGS,
  HINT_YEAR,
  LIST_TEXTS,
  PICK_YEAR,
  ROLE_EMPTY,
  ROLE_FAILED,
  ROLE_NONE,
} from '@/modules/arsipka/texts';
import { LetterList } from './LetterList';
import { ArsipkaAppBar, arsipkaStyles, StateMessage } from './parts';
import { YearPicker } from './YearPicker';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Nav = NativeStackNavigationProp<RootStackParamList>;

const DRAWER: {
  label: string;
  icon: IconName;
  route: 'pagesSuratMasuk' | 'pagesDisposisiMasuk' | 'pagesDisposisiKeluar' | 'pagesAgenda';
}[] = [
  { label: ' Surat Masuk', icon: 'email-outline', route: 'pagesSuratMasuk' },
  { label: ' Disposisi Masuk', icon: 'inbox-arrow-down-outline', route: 'pagesDisposisiMasuk' },
  { label: ' Disposisi Keluar', icon: 'send-outline', route: 'pagesDisposisiKeluar' },
  { label: ' Agenda', icon: 'calendar-month-outline', route: 'pagesAgenda' },
];

export interface ListFrameProps<K extends ListKind> {
  kind: K;
  renderRow: (row: ListRow[K]) => ReactElement;
}

/** One of the four list screens; the incoming-letters screen has the year control and both hints. */
export function ListFrame<K extends ListKind>({ kind, renderRow }: ListFrameProps<K>) {
  const navigation = useNavigation<Nav>();
  const texts = LIST_TEXTS[kind];
  const isInbox = kind === 'suratMasuk';
  const stored = useCekRole();
  const [chosenType, setChosenType] = useState<number>();
  const [choice, setChoice] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const years = useYearController();
  const { year, clockWrong } = useYearSingle();
  const roleChosen = (chosenType ?? stored.roleId) !== undefined;
  const forgetLetters = useForgetLetters();

  const back = () => {
    if (isInbox) navigation.push('bottomNavigationBar', { index: 0 });
    else navigation.dispatch(StackActions.replace('bottomNavigationBar', { index: 0 }));
  };
  const onChosen = (roleType: number) => {
    setSheet(false);
    forgetLetters();
    setChosenType(roleType);
    setChoice((n) => n + 1);
  };
  const pickYear = (picked: number) => {
    setPicking(false);
    years.setSingleYear(new YearData(String(picked).padStart(4, '0')));
  };

  const showHints = isInbox ? !roleChosen || year === null : !roleChosen;
  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar
        onBack={back}
        actions={[
          { icon: 'cog-outline', label: 'Pilih role', onPress: () => setSheet(true) },
          { icon: 'menu', label: 'Menu Arsipka', onPress: () => setDrawer(true) },
        ]}
      />
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {texts.heading}
        </Text>
        {isInbox && (
          <Pressable
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            accessibilityLabel={`Tahun: ${year ?? PICK_YEAR}`}
            style={styles.yearButton}
          >
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.secondaryText} />
            <Text style={styles.yearText}>{year ?? PICK_YEAR}</Text>
          </Pressable>
        )}
      </View>
      {clockWrong && year !== null && (
        <Text style={styles.clockWrong} accessibilityRole="alert">
          {clockWrongYear(year)}
        </Text>
      )}
      {!stored.read && chosenType === undefined ? (
        <ProgressBar
          indeterminate
          color={colors.arsipkaAccent}
          style={styles.progress}
          accessibilityLabel="Memuat"
        />
      ) : showHints ? (
        isInbox ? (
          <View style={styles.hints}>
            <Hint text={HINT_ROLE} icon="cog-outline" onPress={() => setSheet(true)} />
            <Hint text={HINT_YEAR} icon="calendar-month-outline" onPress={() => setPicking(true)} />
          </View>
        ) : (
          <View style={styles.hints}>
            <Text style={styles.hintText}>
              {HINT_SETTINGS}{' '}
              <MaterialCommunityIcons name="cog-outline" size={16} color={colors.arsipkaHint} />
            </Text>
          </View>
        )
      ) : (
        // Each choice or year starts afresh: progress bar, then the new list.
        <FirstPage key={`${choice}-${year}`} kind={kind} year={year ?? ''} renderRow={renderRow} />
      )}
      {drawer && (
        <EndDrawer
          onClose={() => setDrawer(false)}
          onOpen={(route) => {
            setDrawer(false);
            navigation.push(route as 'pagesSuratMasuk');
          }}
        />
      )}
      {sheet && <RoleSheet storeObjectRole={isInbox} onClose={() => setSheet(false)} onChosen={onChosen} />}
      {picking && (
        <YearPicker
          initial={new Date().getFullYear()}
          onConfirm={pickYear}
          onDismiss={() => setPicking(false)}
        />
      )}
    </View>
  );
}

/** The first page of the list screen's rows, then the paged list built around it. */
function FirstPage<K extends ListKind>({
  kind,
  year,
  renderRow,
}: {
  kind: K;
  year: string;
  renderRow: (row: ListRow[K]) => ReactElement;
}) {
  const texts = LIST_TEXTS[kind];
  const pages = useLetterPages(kind, year);
  const first = pages.state;
  if (first.status === 'waiting') {
    return (
      <ProgressBar
        indeterminate
        color={colors.arsipkaAccent}
        style={styles.progress}
        accessibilityLabel="Memuat"
      />
    );
  }
  if (first.status === 'error')
    return <StateMessage text={texts.failed} tone="error" onRetry={pages.retry} />;
  if (first.status === 'none') return <StateMessage text={texts.none} tone="none" />;
  return (
    <>
      {first.kept && <KeptNotice kept={first.kept} failedText={texts.failed} onRetry={pages.retry} />}
      <LetterList rows={first.data} pages={pages} renderRow={renderRow} label={texts.heading} />
    </>
  );
}

function Hint({ text, icon, onPress }: { text: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.hint}>
      <Text style={styles.hintText}>{text}</Text>
      <MaterialCommunityIcons name={icon} size={16} color={colors.arsipkaHint} style={styles.hintIcon} />
    </Pressable>
  );
}

function EndDrawer({
  onClose,
  onOpen,
}: {
  onClose: () => void;
  onOpen: (route: (typeof DRAWER)[number]['route']) => void;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <ScrimModal
      label="Menu Arsipka"
      closeLabel="Tutup menu"
      animation="fade"
      hostStyle={styles.drawerHost}
      scrimColor={colors.arsipkaOverlay}
      onClose={onClose}
    >
      <View style={[styles.drawer, { paddingTop: top }]} accessibilityViewIsModal>
        <ImageBackground source={require('@assets/tumbler.png')} style={styles.drawerHeader}>
          <View style={styles.drawerShade}>
            <Text style={styles.drawerTitle} accessibilityRole="header">
              Menu Arsipka
            </Text>
          </View>
        </ImageBackground>
        {DRAWER.map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() => onOpen(entry.route)}
            accessibilityRole="button"
            accessibilityLabel={entry.label.trim()}
            style={({ pressed }) => [styles.drawerEntry, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name={entry.icon} size={22} color={colors.arsipkaAccent} />
            <Text style={styles.drawerText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrimModal>
  );
}

/** `_loadModal`: the roles of the user; a tap stores one, or says why it cannot be chosen. */
function RoleSheet({
  storeObjectRole,
  onClose,
  onChosen,
}: {
  storeObjectRole: boolean;
  onClose: () => void;
  onChosen: (roleType: number) => void;
}) {
  const [state, retry] = useAllRole(true);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [storing, setStoring] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const choose = async (role: Roles, idUser: number | null) => {
    if (storing) return;
    setStoring(true);
    const reason = await selectRole(role, idUser, storeObjectRole);
    setStoring(false);
    if (reason === null) onChosen(Number(role.role_type_id));
    else setRefusal(reason);
  };
  return (
    <ScrimModal
      label="Pilih Role"
      closeLabel="Tutup pilihan role"
      animation="slide"
      hostStyle={styles.sheetHost}
      scrimColor={colors.arsipkaOverlay}
      onClose={onClose}
    >
      <View style={[styles.sheet, { paddingBottom: bottom + 12 }]} accessibilityViewIsModal>
        <View style={styles.grabber} />
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Pilih Role
        </Text>
        {state.status === 'waiting' ? (
          <ProgressBar
            indeterminate
            color={colors.arsipkaAccent}
            style={styles.progress}
            accessibilityLabel="Memuat"
          />
        ) : state.status === 'error' ? (
          <View style={styles.sheetState}>
            <StateMessage text={ROLE_FAILED} tone="error" onRetry={retry} />
          </View>
        ) : state.status === 'none' ? (
          <View style={styles.sheetState}>
            <StateMessage text={ROLE_NONE} tone="none" onRetry={retry} />
          </View>
        ) : (state.data.roles ?? []).length === 0 ? (
          <View style={styles.sheetState}>
            <StateMessage text={ROLE_EMPTY} tone="none" />
          </View>
        ) : (
          <ScrollView style={styles.roleList} accessibilityLabel="Daftar role">
            {(state.data.roles ?? []).map((role, i) => (
              <Pressable
                key={`${role.role_id ?? ''}-${i}`}
                onPress={() => void choose(role, state.data.id_user)}
                accessibilityRole="button"
                accessibilityLabel={role.role_name ?? '-'}
                style={({ pressed }) => [styles.roleEntry, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons
                  name="checkbox-marked-circle-outline"
                  size={22}
                  color={colors.arsipkaAccent}
                />
                <Text style={styles.roleText}>{role.role_name ?? '-'}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        {refusal !== null && (
          <Text style={styles.refusal} accessibilityRole="alert">
            {refusal}
          </Text>
        )}
      </View>
    </ScrimModal>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  headingText: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.text },
  clockWrong: { fontFamily, fontSize: 13, color: colors.errorText, paddingHorizontal: 16, paddingBottom: 8 },
  yearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  yearText: { fontFamily, fontSize: 15, color: colors.secondaryText },
  hints: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hintText: { fontFamily, fontSize: 14, color: colors.arsipkaHint, lineHeight: 20 },
  hintIcon: { marginLeft: 6 },
  progress: { height: 3, backgroundColor: colors.arsipkaBand },
  drawerHost: { flex: 1, flexDirection: 'row' },
  drawer: {
    marginLeft: 'auto',
    width: '78%',
    maxWidth: 320,
    height: '100%',
    backgroundColor: colors.surface,
  },
  drawerHeader: { height: 150, justifyContent: 'flex-end' },
  drawerShade: { padding: 16, backgroundColor: colors.arsipkaHeaderShade },
  drawerTitle: { fontFamily, color: colors.onAccent, fontSize: 20, fontWeight: '700' },
  drawerEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 52 },
  drawerText: { fontFamily, fontSize: 15, color: colors.text },
  pressed: { backgroundColor: colors.arsipkaBand },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 8,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.arsipkaBorder,
    marginBottom: 8,
  },
  sheetTitle: {
    fontFamily,
    fontSize: 17,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  sheetState: { height: 180 },
  roleList: { height: 300 },
  roleEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 52 },
  roleText: { flex: 1, fontFamily, fontSize: 15, color: colors.text },
  refusal: { fontFamily, fontSize: 13, color: colors.errorText, paddingHorizontal: 20, paddingTop: 8 },
});
