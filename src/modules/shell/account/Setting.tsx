// `Setting`: whether this account has a push-notification registration on the general mobile service.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { useNotificationCheck, useNotificationSwitch } from './hooks';
import { FadeInPage, GradientTitleBar } from './parts';
import { NOTIFICATION_UNCHECKED } from './texts';

function SettingScreen({ navigation }: RootStackScreenProps<'Setting'>) {
  const check = useNotificationCheck();
  // The check's answer until the user flips the switch.
  const flip = useNotificationSwitch();
  const enabled = flip.variables ?? (check.status === 'data' && check.data.registered);
  const unchecked = check.status === 'error' || check.status === 'none';

  return (
    <FadeInPage testID="Setting">
      <GradientTitleBar title="Settings" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} focusable accessibilityLabel="Settings">
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.badge}>
              <MaterialCommunityIcons
                name="bell"
                size={22}
                color={colors.accountBell}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </View>
            <Text style={styles.title}>Notifikasi</Text>
            {check.status === 'waiting' && (
              <ActivityIndicator
                size="small"
                color={colors.accountSubtle}
                style={styles.checking}
                accessibilityLabel="Memeriksa notifikasi"
              />
            )}
            <Switch
              value={enabled}
              onValueChange={(on) => flip.mutate(on)}
              trackColor={{ false: colors.accountLine, true: colors.accountBarLight }}
              thumbColor={enabled ? colors.accountBarMedium : colors.surface}
              // The platform switch is already announced as a switch with its state; only the name is ours.
              accessibilityLabel="Notifikasi"
            />
          </View>
          {unchecked && (
            <Text style={styles.note} accessibilityRole="alert">
              {NOTIFICATION_UNCHECKED}
            </Text>
          )}
        </View>
      </ScrollView>
    </FadeInPage>
  );
}
export const Setting = SettingScreen;

/**
 * The note's left margin of 54 is the badge width of 40 plus the title's margin of 14. With the
 * same horizontal padding of 16 in both, the note starts at 70, right under the title, so these
 * values have to change together. The badge is a circle because its radius of 20 is half its side.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.accountPage },
  card: {
    marginTop: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accountLine,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accountBellBadge,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.accountShade,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, marginLeft: 14, fontFamily, fontSize: 15, fontWeight: '500', color: colors.text },
  checking: { marginRight: 10 },
  note: {
    fontFamily,
    fontSize: 12,
    color: colors.accountSubtle,
    paddingHorizontal: 16,
    paddingBottom: 12,
    marginLeft: 54,
  },
});
