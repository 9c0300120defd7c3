/*
 * Collects a disposition and sends it. The unit, sub-unit and receivers are chosen on picker
 * screens pushed from the fields and come back through shared hooks, while coordination, receiver
 * kind and instruction are local state. A chosen sub-unit is the gate: before it, no receiver box,
 * instruction or send button is drawn. Sending checks the receivers first, then the stored role
 * and the instruction, and ends by replacing the form with a success or failure page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { RootStackScreenProps } from '@/navigation/types';
import { DropdownMenu } from '@/ui/DropdownMenu';
import type { KeyProps } from '@/ui/keys';
import { colors, fontFamily } from '@/ui/theme';
import {
  type ReceiverKind,
  useChosenPersons,
  useChosenPositions,
  useChosenSubUnit,
  useChosenUnit,
  useSendDisposition,
  useStoredRole,
} from '@/modules/arsipka/hooks';
import { INSTRUKSI_MAX_LENGTH } from '@/modules/arsipka/records';
import { instruksiAtLimit, KIRIM_DISPOSISI } from '@/modules/arsipka/texts';
import { ArsipkaAppBar, arsipkaStyles, HeaderBand } from './parts';

/**
 * The order is that of the menu, and each value doubles as its visible label. 'jabatan' stands
 * first, though the form starts with 'personal'.
 */
const KINDS: ReceiverKind[] = ['jabatan', 'personal'];

/** The disposition form: coordination, unit, sub-unit, receiver kind and receivers, the instruction. */
function CreateDisoposisiScreen({ navigation, route }: RootStackScreenProps<'CreateDisoposisi'>) {
  // `suratId` and `referensiId` go into the sent form unchanged; `perihal` only completes the
  // title.
  const { suratId, perihal, referensiId } = route.params;
  const role = useStoredRole();
  const unit = useChosenUnit();
  const sunit = useChosenSubUnit();
  const persons = useChosenPersons();
  const positions = useChosenPositions();
  // Has three effects: it shows the unit field, tells the sub-unit picker which input to use, and
  // is sent as `isCoordination`.
  const [coordination, setCoordination] = useState(false);
  const [kind, setKind] = useState<ReceiverKind>('personal');
  // Null means the field was never edited, which sendData tests for; the input shows null as empty
  // text.
  const [instruksi, setInstruksi] = useState<string | null>(null);
  const send = useSendDisposition();
  const busy = send.isPending;
  // Tests the id and not the name, since a record's name may be null. This is also what makes the
  // `sunit.id_unit!` assertions below hold: both receiver boxes are drawn only inside the block
  // this flag opens. Moving them out of it would let a null id reach the pickers.
  const subUnitChosen = sunit.id_unit !== null;

  const sendData = () => {
    // Only the list of the shown kind counts. With kind 'personal', no persons and two positions
    // chosen, the length is 0 and nothing is sent.
    const receivers = kind === 'personal' ? persons : positions;
    // Leaves the form as it is, unlike the check below, which gives it up for the failure page.
    if (receivers.length === 0) return;
    const giver = role.status === 'data' ? role.data : null;
    // Past this test `giver.role_id` and `instruksi` are known to be non-null, as the form object
    // below needs them. `giver` is null for every role status other than 'data'.
    if (giver === null || giver.role_id === null || instruksi === null) {
      // Replace and not push: the form leaves the stack together with its local state, so a step
      // back does not land on it again.
      navigation.dispatch(StackActions.replace('FailPage'));
      return;
    }
    // Both lists go along whatever the kind, so `kind` has to be passed with them to say which one
    // is meant.
    send.run(
      {
        kind,
        form: { suratId, jabatanPemberi: giver.role_id, instruksi, isCoordination: coordination, referensiId },
        persons,
        positions,
      },
      {
        // A completed request is a success only if its answer carries a message. `?.` covers an
        // absent answer and `!= null` covers both null and undefined, so an answer of { message:
        // null } leads to FailPage.
        onSuccess: (answer) =>
          navigation.dispatch(StackActions.replace(answer?.message != null ? 'SuccessPage' : 'FailPage')),
        onError: () => navigation.dispatch(StackActions.replace('FailPage')),
      },
    );
  };

  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar onBack={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel="Formulir disposisi"
      >
        <HeaderBand title={`Buat Disposisi - ${perihal}`} />
        <View style={styles.form}>
          <Pressable
            onPress={() => setCoordination((c) => !c)}
            // Space ticks a check box; react-native-web presses only buttons with it.
            {...({
              onKeyDown: (event) => {
                // Other keys keep their normal effect, such as Tab moving the focus.
                if (event.nativeEvent.key !== ' ') return;
                // In a browser the space bar would otherwise scroll the page as well.
                event.preventDefault();
                // The updater form works on the latest value: two toggles before a render take
                // false to true and back to false, where writing `!coordination` twice would end
                // at true.
                setCoordination((c) => !c);
              },
            } satisfies KeyProps)}
            accessibilityRole="checkbox"
            accessibilityLabel="Koordinasi"
            aria-checked={coordination}
            style={styles.checkRow}
          >
            {/* Drawn, not a second checkbox inside this one: the row is the control. */}
            <MaterialCommunityIcons
              name={coordination ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={coordination ? colors.arsipkaAccent : colors.arsipkaLabel}
              style={styles.checkIcon}
              aria-hidden
            />
            <Text style={styles.checkText}>Koordinasi</Text>
          </Pressable>
          {coordination && (
            <Field
              label="Unit Penerima Koordinasi"
              value={unit.nama_unit_panjang}
              placeholder="Pilih Unit"
              onPress={() => navigation.push('SearcCustom')}
            />
          )}
          <Field
            label="Sub Unit Penerima Koordinasi"
            value={sunit.nama_jurusan}
            placeholder="Pilih Sub Unit"
            onPress={() => navigation.push('SunitComponent', { idUnit: unit.id_unit, coordination })}
          />
          {subUnitChosen && (
            <>
              <Text style={styles.label}>Tujuan</Text>
              <DropdownMenu
                label="Tujuan"
                closeLabel="Tutup pilihan Tujuan"
                anchor={(open) => (
                  <Pressable
                    onPress={open}
                    accessibilityRole="button"
                    accessibilityLabel={`Tujuan: ${kind}`}
                    style={styles.field}
                  >
                    <Text style={styles.fieldText}>{kind}</Text>
                    <MaterialCommunityIcons name="menu-down" size={22} color={colors.arsipkaLabel} />
                  </Pressable>
                )}
                choices={KINDS.map((k) => ({ label: k, onChoose: () => setKind(k) }))}
              />
              {kind === 'personal' ? (
                <ReceiverBox
                  label="Personal Penerima"
                  names={persons.map((p) => p.pelaksana)}
                  onPress={() => navigation.push('ReceiverComponent', { idUnit: sunit.id_unit! })}
                />
              ) : (
                <ReceiverBox
                  label="Jabatan Penerima"
                  names={positions.map((p) => p.role_name)}
                  onPress={() => navigation.push('ReceiverJabatanComponent', { idUnit: sunit.id_unit! })}
                />
              )}
              <Text style={styles.label}>intruksi</Text>
              <TextInput
                mode="outlined"
                multiline
                numberOfLines={5}
                value={instruksi ?? ''}
                onChangeText={setInstruksi}
                accessibilityLabel="intruksi"
                maxLength={INSTRUKSI_MAX_LENGTH}
                outlineColor={colors.arsipkaBorder}
                activeOutlineColor={colors.arsipkaAccent}
                textColor={colors.text}
                style={styles.instruction}
              />
              {(instruksi?.length ?? 0) >= INSTRUKSI_MAX_LENGTH && (
                <Text style={styles.limit} accessibilityLiveRegion="polite">
                  {instruksiAtLimit(INSTRUKSI_MAX_LENGTH)}
                </Text>
              )}
              <Button
                mode="contained"
                buttonColor={colors.arsipkaAccent}
                textColor={colors.onAccent}
                style={styles.send}
                contentStyle={styles.sendContent}
                onPress={sendData}
                loading={busy}
                disabled={busy}
                accessibilityLabel={KIRIM_DISPOSISI}
              >
                {KIRIM_DISPOSISI}
              </Button>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}
export const CreateDisoposisi = CreateDisoposisiScreen;

/**
 * A labelled row that opens a picker and holds no state. With a null value both the visible text
 * and the spoken label fall back to the placeholder, as in "Sub Unit Penerima Koordinasi: Pilih
 * Sub Unit".
 */
function Field({
  label,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  /**
   * Null when nothing is chosen, but also when the chosen record has no name; both look the same
   * here.
   */
  value: string | null;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        style={styles.field}
      >
        <Text style={[styles.fieldText, value === null && styles.placeholder]} numberOfLines={1}>
          {value ?? placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.arsipkaLabel} />
      </Pressable>
    </>
  );
}

/**
 * Shows the receivers as chips; the whole box is one button, and removal happens in the picker. A
 * null name becomes '-', so a nameless receiver still shows: [null, 'Dekan'] is announced as "-,
 * Dekan". For an empty list the join yields empty text and `||` puts 'belum dipilih' in its place.
 * Chips are keyed by position because names can be null or repeat.
 */
function ReceiverBox({
  label,
  names,
  onPress,
}: {
  label: string;
  names: readonly (string | null)[];
  onPress: () => void;
}) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${names.map((n) => n ?? '-').join(', ') || 'belum dipilih'}`}
        style={styles.box}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {names.length === 0 && <Text style={styles.placeholder}>Ketuk untuk memilih</Text>}
          {names.map((name, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {name ?? '-'}
              </Text>
            </View>
          ))}
        </ScrollView>
      </Pressable>
    </>
  );
}

/**
 * The check row's left margin of -8 cancels the icon's padding of 6 plus margin of 2, so the drawn
 * box lines up with the form's edge; change them together. The receiver box stays 50 high however
 * many chips it holds, since they scroll sideways, and a chip's width ends at 240, where its
 * single line is cut.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 32 },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -8, minHeight: 48 },
  checkIcon: { padding: 6, margin: 2 },
  checkText: { fontFamily, fontSize: 15, color: colors.text },
  label: { fontFamily, fontSize: 13, color: colors.arsipkaLabel, marginTop: 14, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.arsipkaBorder,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  fieldText: { flex: 1, fontFamily, fontSize: 15, color: colors.text },
  placeholder: { color: colors.secondaryText, fontFamily, fontSize: 14 },
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.arsipkaBorder,
    borderRadius: 8,
    justifyContent: 'center',
  },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  chip: {
    backgroundColor: colors.arsipkaAccent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 240,
  },
  chipText: { fontFamily, fontSize: 13, color: colors.onAccent, fontWeight: '500' },
  instruction: { backgroundColor: colors.surface, minHeight: 120 },
  limit: { color: colors.errorText, marginTop: 4 },
  send: { marginTop: 20, borderRadius: 8 },
  sendContent: { height: 48 },
});
