// The face screens' own building blocks: buttons, the name field, the camera bar, the picture, sheets.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientFill } from '@/ui/GradientFill';
import { colors, fontFamily } from '@/ui/theme';

/**
 * Draws the shared pieces of the face screens. The components keep no state: values and callbacks
 * come in as props, and sizes follow the window and the safe-area insets. Short notices go through
 * a paper dialog in a portal, while the sheets use a native modal that holds its own message line.
 * Both are controlled by their owner, the dialog through its text and the sheet by being rendered
 * or not. Colours that differ between dark camera pages and light pages are chosen by a `dark`
 * flag.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The rounded action button of the sheets and of `Profile`: 80 % of the screen wide. */
export function AppButton({
  onPressed,
  text,
  icon,
  color,
  textColor = colors.onAccent,
  busy = false,
}: {
  onPressed: () => void;
  text: string;
  icon: IconName;
  color: string;
  textColor?: string;
  busy?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      // Busy, it ignores presses but is not disabled: a disabled button drops keyboard focus to the page,
      // and the button this one turns into ("Sync Data" into SIGN UP or LOGIN) would start from nowhere.
      onPress={busy ? undefined : onPressed}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.appButton,
        { width: width * 0.8, backgroundColor: color, opacity: pressed || busy ? 0.75 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <>
          <Text style={[styles.appButtonText, { color: textColor }]}>{text}</Text>
          <MaterialCommunityIcons name={icon} size={22} color={textColor} style={styles.appButtonIcon} />
        </>
      )}
    </Pressable>
  );
}

/** The floating "CAPTURE" button of the camera screens: 80 % wide, 60 high, at the bottom centre. */
export function CaptureButton({
  onPressed,
  color,
  textColor = colors.onAccent,
}: {
  onPressed: () => void;
  color: string;
  textColor?: string;
}) {
  const { width } = useWindowDimensions();
  // Added to the fixed 24 so the button clears the system's bottom bar: an inset of 34 puts it 58
  // above the edge.
  const { bottom } = useSafeAreaInsets();
  // The outer strip spans the whole width; `box-none` lets touches beside the button reach what
  // lies beneath, while the button still takes its own.
  return (
    <View style={[styles.captureArea, { bottom: bottom + 24 }]} pointerEvents="box-none">
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel="CAPTURE"
        style={({ pressed }) => [
          styles.capture,
          { width: width * 0.8, backgroundColor: color, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[styles.captureText, { color: textColor }]}>CAPTURE</Text>
        <MaterialCommunityIcons name="camera" size={24} color={textColor} style={styles.appButtonIcon} />
      </Pressable>
    </View>
  );
}

/** "CAPTURE" on the verification screen. */
export function AuthButton({ onTap }: { onTap: () => void }) {
  // Shares everything with the enrolment button except the colours; the text colour falls back to
  // the default.
  return <CaptureButton onPressed={onTap} color={colors.faceButton} />;
}

/** The filled text field labelled "Your Name". */
export function AppTextField({
  value,
  onChange,
  label = 'Your Name',
  secret = false,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  /** A password: hidden, never autofilled into another field or corrected. */
  secret?: boolean;
  onSubmit?: () => void;
}) {
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      autoCapitalize={secret ? 'none' : 'words'}
      autoCorrect={false}
      secureTextEntry={secret}
      {...(secret ? { autoComplete: 'current-password' as const, textContentType: 'password' as const } : {})}
      {...(onSubmit ? { onSubmitEditing: onSubmit } : {})}
      activeUnderlineColor={colors.faceTextFieldFocus}
      style={styles.textField}
    />
  );
}

/** The bar over the camera screens: back arrow in a white rounded square, the title in white. */
export function CameraHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The inset pushes the content below the status bar, while the shade behind it still begins at
  // the very top of the screen.
  const { top } = useSafeAreaInsets();
  // The empty view at the end is 50 wide like the back button, which keeps the title centred: on a
  // screen 390 wide with 20 of padding on each side, the title gets the middle 250.
  return (
    <View style={[styles.header, { paddingTop: top + 16 }]}>
      <GradientFill start={colors.cameraHeaderShade} end={colors.cameraHeaderShade} endOpacity={0} down />
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Kembali" style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.cameraBackIcon} aria-hidden />
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.headerEnd} />
    </View>
  );
}

/** The captured picture, full screen, mirrored left-right like the preview it was taken from. */
export function SinglePicture({ imagePath }: { imagePath: string | null }) {
  // Without a path there is nothing to load, so a plain dark area covers the screen in place of
  // the image.
  if (imagePath === null) return <View style={[StyleSheet.absoluteFill, styles.black]} />;
  // 'cover' fills the screen and crops what does not fit. The mirroring is a display transform
  // only; the picture file keeps its orientation.
  return (
    <Image
      source={{ uri: imagePath }}
      resizeMode="cover"
      accessibilityLabel="Foto yang diambil"
      style={[StyleSheet.absoluteFill, styles.mirrored]}
    />
  );
}

/** A short message with an OK button. */
export function FaceDialog({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  // Visibility follows the text, so the owner has to set it to null in `onDismiss` or the dialog
  // stays open. The portal needs the `PaperProvider` around the app.
  return (
    <Portal>
      <Dialog visible={text !== null} onDismiss={onDismiss}>
        <Dialog.Content>
          <Text style={styles.dialogText}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} accessibilityLabel="OK">
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * A bottom sheet over the screen. `onClose` runs whenever it closes: the back gesture, a tap beside it,
 * or the owner hiding it. Messages about the sheet's own action go inside it (a dialog would open under it).
 */
export function FaceSheet({ label, children, onClose }: { label: string; children: ReactNode; onClose: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // The modal is visible for as long as the owner renders it. `onClose` is therefore a request,
  // which the owner may ignore, as `AuthActionButton` does while saving. The pressable area fills
  // only the space above the sheet, so taps on the sheet itself do not close it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={label}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
        />
        <View style={[styles.sheet, { paddingBottom: bottom + 24 }]}>{children}</View>
      </View>
    </Modal>
  );
}

/** A sheet's text line (20 points). */
export function SheetText({ children }: { children: ReactNode }) {
  return <Text style={styles.sheetText}>{children}</Text>;
}

/** A short message inside a sheet, read out when it appears. */
export function SheetMessage({ text }: { text: string | null }) {
  // With null the line is removed altogether and takes no space. `AuthActionButton` clears its
  // message before each attempt, so the same failure twice in a row appears as a new alert.
  if (text === null) return null;
  return (
    <Text style={styles.sheetMessage} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** The centred progress indicator of a screen that is getting ready. */
export function Preparing({ dark = false }: { dark?: boolean }) {
  // Without `dark` no background is set and the parent's shows through. The label on the indicator
  // gives assistive technology something to read, and tests use it to check that nothing is still
  // loading.
  return (
    <View style={[styles.centre, dark && styles.black]}>
      <ActivityIndicator size="large" color={dark ? colors.onAccent : colors.faceButton} accessibilityLabel="Memuat" />
    </View>
  );
}

/** A screen-level failure with a way to try again. */
export function FailureView({
  title,
  text,
  onRetry,
  dark = false,
}: {
  title: string;
  text: string;
  /**
   * Leaving it out removes the button, for a failure that trying again would not mend.
   */
  onRetry?: () => void;
  dark?: boolean;
}) {
  // One colour serves the icon, the title and the text, so they stay readable together on either
  // background.
  const color = dark ? colors.onAccent : colors.faceDialogText;
  return (
    <View style={[styles.centre, styles.failure, dark && styles.black]} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={40} color={color} aria-hidden />
      <Text style={[styles.failureTitle, { color }]}>{title}</Text>
      <Text style={[styles.failureText, { color }]}>{text}</Text>
      {onRetry && (
        <Button
          mode="contained"
          buttonColor={colors.faceButton}
          onPress={onRetry}
          style={styles.retry}
          accessibilityLabel="Coba lagi"
        >
          Coba lagi
        </Button>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. `headerEnd` must keep the width of `back` for the title to
 * stay centred, and `appButtonIcon` is used by both `AppButton` and `CaptureButton`. Shadows are
 * given twice, as `elevation` for Android and as the `shadow…` values for iOS, so a change to one
 * usually needs the other.
 */
const styles = StyleSheet.create({
  appButton: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.faceButton,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  appButtonText: { fontFamily, fontSize: 16, fontWeight: '600' },
  appButtonIcon: { marginLeft: 10 },
  captureArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  capture: {
    height: 60,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  captureText: { fontFamily, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  textField: { marginBottom: 12, backgroundColor: colors.faceTextField },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 36,
  },
  back: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily, fontSize: 20, fontWeight: '600', color: colors.onAccent },
  headerEnd: { width: 50 },
  mirrored: { transform: [{ scaleX: -1 }] },
  black: { backgroundColor: colors.cameraBackground },
  dialogText: { fontFamily, fontSize: 16, color: colors.faceDialogText },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.faceSheetBackdrop },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 20,
  },
  sheetText: { fontFamily, fontSize: 20, color: colors.faceDialogText, textAlign: 'center', marginBottom: 16 },
  sheetMessage: { fontFamily, fontSize: 14, color: colors.faceErrorText, textAlign: 'center', marginBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 32 },
  failureTitle: { fontFamily, fontSize: 18, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  failureText: { fontFamily, fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 20 },
});
