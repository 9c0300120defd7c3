/*
 * Draws the sign-in form and carries its two ways out: signing in replaces this screen with the
 * main frame, while the guest button pushes the dashboard on top and leaves the form beneath.
 * Typed text passes the two validators before it goes to the sign-in hook, which answers null for
 * success or a text that becomes the failure dialog. The screen options and the component test the
 * same two things, the route's wish and the platform, so at most one of them runs the fade.
 */
import { type RouteProp, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Animated, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { FocusTrap } from '@/ui/FocusTrap';
import { colors, fontFamily } from '@/ui/theme';
import { useFadeIn } from '@/ui/useFadeIn';
import { useChooseGuest, useSignIn } from '@/modules/shell/hooks';
import { validatePassword, validateUsername } from './LoginValidation';
import { useRefuseBack } from './useRefuseBack';

export { CHECK_CREDENTIALS, CONNECTION_FAILED } from './texts';

/** `fadeIn`: arrive with the 1.5-second cross-fade (from the introduction). */
export type LoginParams = { fadeIn?: boolean } | undefined;

/**
 * In milliseconds; the native iOS animation and the screen's own fade both take it, so the two
 * last equally long.
 */
export const FADE_MILLIS = 1500;

/** Whether the route asks for the cross-fade; reads the params whatever the route list declares. */
export function wantsFadeIn(params: unknown): boolean {
  // `typeof null` is also 'object', so null needs its own test before the property is read. The
  // strict comparison turns `{ fadeIn: 1 }` and `{ fadeIn: 'true' }` into false.
  return typeof params === 'object' && params !== null && (params as { fadeIn?: unknown }).fadeIn === true;
}


type Props = RootStackScreenProps<'Login'>;

/**
 * iOS cross-fades natively with the asked duration; elsewhere native-stack cannot time a fade (the
 * web does not animate at all), so the screen fades itself in and the stack does not animate.
 */
export function loginScreenOptions({
  route,
}: {
  route: RouteProp<RootStackParamList, 'Login'>;
}): NativeStackNavigationOptions {
  // A route with `fadeIn: true` on Android fails the platform half and falls through to 'none',
  // leaving the fade to the component.
  if (wantsFadeIn(route.params) && Platform.OS === 'ios') {
    // The iOS back swipe does not pass through BackHandler, so `useRefuseBack` cannot stop it;
    // switching the gesture off does.
    return { gestureEnabled: false, animation: 'fade', animationDuration: FADE_MILLIS };
  }
  return { gestureEnabled: false, animation: 'none' };
}

/**
 * Null means the field has nothing to complain about; a text both shows below the field and turns
 * its outline to the error look.
 */
type Messages = { username: string | null; password: string | null };

function LoginScreen({ navigation, route }: Props) {
  useRefuseBack();
  const insets = useSafeAreaInsets();
  // The platform test is the opposite of the one in `loginScreenOptions`; if both held on iOS, the
  // screen would fade twice at once.
  const opacity = useFadeIn(wantsFadeIn(route.params) && Platform.OS !== 'ios', FADE_MILLIS);
  const signIn = useSignIn();
  const chooseGuest = useChooseGuest();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Written only by `onLogin`, so a message stays while the user types and goes at the next press
  // that accepts the field.
  const [messages, setMessages] = useState<Messages>({ username: null, password: null });
  // The failure text is also the open flag: null keeps the dialog closed.
  const [dialog, setDialog] = useState<string | null>(null);
  const busy = signIn.isPending;

  const onLogin = () => {
    const checked = { username: validateUsername(username), password: validatePassword(password) };
    // Set before the early return and also when both are null, which clears what an earlier press
    // left. With an empty user name and password 'x' it holds the username message and null.
    setMessages(checked);
    if (checked.username !== null || checked.password !== null) return;
    // The texts go out as typed, without trimming; a single blank is a valid user name here.
    signIn.run(
      { username, password },
      {
        // A refused sign-in also arrives here, as a non-null text, so this callback has to tell
        // the two results apart.
        onSuccess: (failure) => {
          // Replacing takes the form off the stack, so going back from the main frame cannot land
          // on it.
          if (failure === null) navigation.dispatch(StackActions.replace('bottomNavigationBar', { index: 0 }));
          else setDialog(failure);
        },
      },
    );
  };

  // The choice is awaited before the dashboard is pushed, so the page opens with the guest flags
  // already stored.
  const onGuest = useCallback(async () => {
    await chooseGuest();
    navigation.dispatch(StackActions.push('Dashboard'));
  }, [navigation, chooseGuest]);

  // With 'handled', a tap on a button while the keyboard is open reaches the button instead of
  // merely closing the keyboard. The dialog sits in a Portal, which draws it in the
  // PaperProvider's host, outside the animated view, so the fade's opacity does not apply to it.
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="Login">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 }]}
      >
        <Image
          source={require('@assets/logo_ornu.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Logo Universitas Velantri"
        />
        <Button
          mode="contained"
          onPress={onGuest}
          buttonColor={colors.guestSwitchButton}
          textColor={colors.onAccent}
          style={styles.guest}
          contentStyle={styles.barContent}
          labelStyle={styles.guestLabel}
          accessibilityLabel="Dashboard Velantri"
        >
          Dashboard Velantri
        </Button>
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>OR</Text>
          <View style={styles.line} />
        </View>
        <TextInput
          mode="outlined"
          value={username}
          onChangeText={setUsername}
          placeholder="Username ZENTIK"
          accessibilityLabel="Username ZENTIK"
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          left={<TextInput.Icon icon="account" color={colors.mutedIcon} {...DECORATION} />}
          style={styles.field}
          outlineStyle={styles.fieldOutline}
          {...FIELD_LOOK}
          error={messages.username !== null}
        />
        {messages.username !== null ? <HelperText type="error">{messages.username}</HelperText> : null}
        <TextInput
          mode="outlined"
          value={password}
          onChangeText={setPassword}
          placeholder="Password ZENTIK"
          accessibilityLabel="Password ZENTIK"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          left={<TextInput.Icon icon="key" color={colors.mutedIcon} {...DECORATION} />}
          style={[styles.field, styles.secondField]}
          outlineStyle={styles.fieldOutline}
          {...FIELD_LOOK}
          error={messages.password !== null}
        />
        {messages.password !== null ? <HelperText type="error">{messages.password}</HelperText> : null}
        <View style={styles.spring} />
        <Button
          mode="contained"
          onPress={onLogin}
          disabled={busy}
          buttonColor={colors.primaryButton}
          textColor={colors.onAccent}
          style={[styles.main, busy && styles.mainBusy]}
          contentStyle={styles.barContent}
          labelStyle={styles.mainLabel}
          accessibilityLabel={busy ? 'Proses Login...' : 'Login'}
        >
          {busy ? 'Proses Login...' : 'Login'}
        </Button>
      </ScrollView>
      <Portal>
        <Dialog visible={dialog !== null} onDismiss={() => setDialog(null)} style={styles.dialog}>
          <FocusTrap onEscape={() => setDialog(null)}>
            <Dialog.Title style={styles.dialogTitle}>Login gagal!</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogText} accessibilityRole="alert">
                {dialog}
              </Text>
            </Dialog.Content>
          </FocusTrap>
        </Dialog>
      </Portal>
    </Animated.View>
  );
}
export const Login = LoginScreen;

/** The fields' icons only decorate; their press just focuses the field, so they take no tab stop. */
const DECORATION = { 'aria-hidden': true, focusable: false, tabIndex: -1 } as const;

/** What the two fields share: the outlined look of the form. */
const FIELD_LOOK = {
  outlineColor: colors.inputOutline,
  activeOutlineColor: colors.inputFocus,
  textColor: colors.text,
  placeholderTextColor: colors.placeholderText,
  selectionColor: colors.inputFocus,
  cursorColor: colors.inputFocus,
} as const;

/**
 * `spring` takes the spare height because `content` may grow, which pushes the login button to the
 * bottom on a tall screen; its 32-point minimum keeps a gap once the form has to scroll.
 * `mainBusy` sets the background itself because Paper does not apply `buttonColor` to a disabled
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  logo: { height: 100, width: 100, alignSelf: 'center', marginBottom: 32 },
  guest: {
    borderRadius: 12,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  barContent: { height: 49 },
  guestLabel: { fontFamily, fontSize: 15, fontWeight: '600', color: colors.onAccent },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 24 },
  line: { width: 48, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.separatorLine },
  or: { fontFamily, color: colors.separatorText, fontSize: 13, marginHorizontal: 12 },
  field: { backgroundColor: colors.surface },
  secondField: { marginTop: 12 },
  fieldOutline: { borderRadius: 12 },
  spring: { flexGrow: 1, minHeight: 32 },
  main: { borderRadius: 12 },
  mainBusy: { backgroundColor: colors.busyButton },
  mainLabel: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.onAccent },
  dialog: { backgroundColor: colors.surface },
  dialogTitle: { fontFamily, color: colors.errorText, fontWeight: '500' },
  dialogText: { fontFamily, color: colors.text, fontSize: 15 },
});
