/*
 * Shows the outcome of sending a disposition: an icon, a line of text and a Home button, centred
 * on the page. The two exported screens render the same component and differ in one flag, which
 * picks the test id, the icon, its colour and the text. Home replaces the result page in the
 * stack, so going back from the tab bar does not return to it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { FAIL, SUCCESS } from '@/modules/arsipka/texts';

function Result({ ok }: { ok: boolean }) {
  // Read from the hook, so Result needs no screen props. It must be rendered inside a stack
  // navigator, because the replace action is one that a stack handles.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={ok ? 'SuccessPage' : 'FailPage'}>
      <MaterialCommunityIcons
        name={ok ? 'check-circle-outline' : 'close-circle'}
        size={120}
        color={ok ? colors.arsipkaSuccess : colors.arsipkaFail}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.text} accessibilityRole="header">
        {ok ? SUCCESS : FAIL}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.arsipkaAccent}
        textColor={colors.onAccent}
        style={styles.button}
        onPress={() => navigation.dispatch(StackActions.replace('bottomNavigationBar', { index: 0 }))}
        accessibilityLabel="Home"
      >
        Home
      </Button>
    </View>
  );
}

function SuccessPageScreen(_props: RootStackScreenProps<'SuccessPage'>) {
  return <Result ok />;
}
export const SuccessPage = SuccessPageScreen;

function FailPageScreen(_props: RootStackScreenProps<'FailPage'>) {
  return <Result ok={false} />;
}
export const FailPage = FailPageScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: 24,
    gap: 16,
  },
  text: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  button: { minWidth: 160, borderRadius: 8 },
});
