// The role chooser of the letters lists: the user's roles from the letters service; a tap stores one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RequestView } from '@/ui/RequestView';
import { ScrimModal } from '@/ui/ScrimModal';
import { colors, fontFamily } from '@/ui/theme';
import { useAllRole, useSelectRole } from '@/modules/arsipka/hooks';
import type { Roles } from '@/modules/arsipka/records';
import { ROLE_EMPTY, ROLE_FAILED, ROLE_NONE } from '@/modules/arsipka/texts';
import { LoadingBar, StateMessage } from './parts';

/** `_loadModal`: the roles of the user; a tap stores one, or says why it cannot be chosen. */
export function RoleSheet({
  storeObjectRole,
  onClose,
  onChosen,
}: {
  /**
   * Passed straight to `useSelectRole`; the sheet itself doesn't branch on it.
   */
  storeObjectRole: boolean;
  /**
   * Goes to `ScrimModal` alone. A successful choice calls `onChosen` and not this, so the parent
   * has to take the sheet away in both callbacks.
   */
  onClose: () => void;
  /**
   * Gets the type as a number, converted from the role's `role_type_id`: "2" arrives as 2.
   */
  onChosen: (roleType: number) => void;
}) {
  // `retry` is offered for the failed and the "none" states; an answer with an empty or null
  // `roles` list shows its text without a button.
  const [state, retry] = useAllRole(true);
  // The reason the last tapped role was turned down, or null. It is drawn under the list, so the
  // roles stay there for another tap; a later refusal replaces the text.
  const [refusal, setRefusal] = useState<string | null>(null);
  const select = useSelectRole(storeObjectRole);
  const { bottom } = useSafeAreaInsets();
  // A run that succeeds can still turn the role down: `onSuccess` gets null when the role was
  // accepted, else the text to show. So `onChosen` must stay behind the null test, or a refused
  // role would be reported as chosen. `idUser` comes from the same answer as the roles, which is
  // why each row passes `answer.id_user` along.
  const choose = (role: Roles, idUser: number | null) =>
    select.run(
      { role, idUser },
      { onSuccess: (reason) => (reason === null ? onChosen(Number(role.role_type_id)) : setRefusal(reason)) },
    );
  // The sheet's bottom padding adds the safe-area inset to 12, so an inset of 34 gives 46 and the
  // last row clears the system bar. Row keys end in the index because `role_id` may be null, and
  // two null ids would otherwise share a key.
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
        <RequestView
          state={state}
          waiting={<LoadingBar />}
          failed={() => (
            <View style={styles.sheetState}>
              <StateMessage text={ROLE_FAILED} tone="error" onRetry={retry} />
            </View>
          )}
          none={
            <View style={styles.sheetState}>
              <StateMessage text={ROLE_NONE} tone="none" onRetry={retry} />
            </View>
          }
          empty={
            <View style={styles.sheetState}>
              <StateMessage text={ROLE_EMPTY} tone="none" />
            </View>
          }
          isEmpty={(answer) => (answer.roles ?? []).length === 0}
        >
          {(answer) => (
            <ScrollView style={styles.roleList} accessibilityLabel="Daftar role">
              {(answer.roles ?? []).map((role, i) => (
                <Pressable
                  key={`${role.role_id ?? ''}-${i}`}
                  onPress={() => choose(role, answer.id_user)}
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
        </RequestView>
        {refusal !== null && (
          <Text style={styles.refusal} accessibilityRole="alert">
            {refusal}
          </Text>
        )}
      </View>
    </ScrimModal>
  );
}

/**
 * `sheetState` needs its fixed height: `StateMessage` centres itself with `flex: 1`, which has
 * nothing to fill in a sheet that is sized by its content. `roleList` is fixed too, so a long list
 * scrolls: five rows of 52 take 260 of the 300, a sixth makes 312.
 */
const styles = StyleSheet.create({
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
