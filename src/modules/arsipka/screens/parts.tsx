// Pieces the letters screens share: the app bar, header band, label rows, attachments, state texts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientFill } from '@/ui/GradientFill';
import { IconButton } from '@/ui/IconButton';
import { colors, fontFamily } from '@/ui/theme';
import { type Attachments, hasPath, isOnFileServer } from '@/modules/arsipka/records';
import { ARSIPKA, attachmentsElsewhere, attachmentsLeftOut, DOWNLOAD, RETRY } from '@/modules/arsipka/texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface BarAction {
  icon: IconName;
  /**
   * Also the React key of the button in the bar, so two actions of one bar must not share a label.
   */
  label: string;
  onPress: () => void;
}

/**
 * The action's fields go to `IconButton` as they are; a field added to `BarAction` would reach it
 * too.
 */
const BarButton = (action: BarAction) => (
  <IconButton {...action} color={colors.onAccent} style={styles.iconButton} />
);

/** The centred title "ARSIPKA" on a blue gradient, a back arrow on the left, actions on the right. */
export function ArsipkaAppBar({
  title = ARSIPKA,
  onBack,
  actions = [],
}: {
  title?: string;
  /**
   * Without it no arrow is drawn, yet the left side keeps its width.
   */
  onBack?: () => void;
  actions?: BarAction[];
}) {
  // Added as padding above the 56-high row, so the gradient also fills the area behind the status
  // bar: an inset of 44 makes the bar 100 high. Both sides are 96 wide whether or not they hold
  // buttons, which is what keeps the title in the true centre.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <GradientFill start={colors.arsipkaBarStart} end={colors.arsipkaBarEnd} />
      <View style={styles.barRow}>
        <View style={styles.barSide}>
          {onBack && <BarButton icon="arrow-left" label="Kembali" onPress={onBack} />}
        </View>
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.barSide, styles.barActions]}>
          {actions.map((action) => (
            <BarButton key={action.label} {...action} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The band over a detail or form: the tumbler picture, a mail icon and the title. */
export function HeaderBand({ title, icon = 'email-outline' }: { title: string; icon?: IconName }) {
  // The shade lies between picture and text so that the light title stays readable. The icon is
  // hidden from screen readers with two props, as one works on iOS and the other on Android; the
  // title next to it says what is needed.
  return (
    <ImageBackground
      source={require('@assets/tumbler.png')}
      style={styles.band}
      imageStyle={styles.bandImage}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.bandShade}>
        <MaterialCommunityIcons
          name={icon}
          size={28}
          color={colors.onAccent}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.bandTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
    </ImageBackground>
  );
}

/** A line of label, ":" and value. */
export function LabelRow({ label, value }: { label: string; value: string | null }) {
  // Grouped as one element, so a reader hears "Tanggal: ..." in one go and not three separate
  // texts. A null value leaves the line in place with nothing after the colon. The fixed widths of
  // label and colon line the values up from row to row.
  return (
    <View style={styles.labelRow} accessible accessibilityLabel={`${label}: ${value ?? ''}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The download lines: " n. Download File Surat" for each attachment on the file server; others are
 * left out, and a note says how many and, for those elsewhere, which server files come from.
 */
export function AttachmentLines({
  attachments,
  fileServer,
  onOpen,
}: {
  /**
   * Null is treated like an empty list: no lines and no notes.
   */
  attachments: readonly Attachments[] | null;
  fileServer: string;
  /**
   * Called with the attachment's path, and just for those that passed both filters below.
   */
  onOpen: (url: string) => void;
}) {
  // Two filters in order, path first, because the server test needs a path to look at. With 5
  // attachments, 4 with a path and 3 of these on the server, `leftOut` is 4 subtracted from 5 = 1
  // and `elsewhere` is 4 - 3 = 1.
  const list = attachments ?? [];
  const withPath = list.filter(hasPath);
  // The lines are numbered by position in this list, so they run 1, 2, 3 without gaps even if an
  // attachment before them was dropped.
  const usable = withPath.filter((attachment) => isOnFileServer(attachment.path, fileServer));
  const leftOut = list.length - withPath.length;
  const elsewhere = withPath.length - usable.length;
  // Each note shows up only when its count is above zero. Keys end in the index since an
  // attachment's id may be null.
  return (
    <View style={styles.attachments}>
      {usable.map((attachment, i) => (
        <Pressable
          key={`${attachment.id ?? ''}-${i}`}
          onPress={() => onOpen(attachment.path)}
          accessibilityRole="link"
          accessibilityLabel={`${i + 1}${DOWNLOAD}`}
          style={({ pressed }) => [styles.attachment, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="download" size={20} color={colors.arsipkaAccent} />
          <Text style={styles.attachmentText}>{` ${i + 1}${DOWNLOAD}`}</Text>
        </Pressable>
      ))}
      {leftOut > 0 && <Text style={styles.note}>{attachmentsLeftOut(leftOut)}</Text>}
      {elsewhere > 0 && (
        <Text style={styles.note}>{attachmentsElsewhere(elsewhere, hostOf(fileServer))}</Text>
      )}
    </View>
  );
}

/**
 * The marker of a row: a dark chip with an orange dot when unread, a plain grey one otherwise. With
 * `spoken`, a screen reader reads it as a picture of that name (the row's own name then includes it);
 * otherwise it is decoration.
 */
export function MarkerChip({
  unread,
  icon = 'email-outline',
  spoken,
}: {
  unread: boolean;
  icon?: IconName;
  /**
   * To be left out when the row has a `label` of its own that already tells the state.
   */
  spoken?: string;
}) {
  const style = [styles.chip, unread ? styles.chipUnread : styles.chipRead];
  // One of two sets of props: hidden as decoration, or a named image. `as const` keeps 'img' a
  // literal type, which the `role` prop asks for; as a plain string it would not type check.
  const a11y =
    spoken === undefined
      ? ({ 'aria-hidden': true } as const)
      : ({ accessible: true, role: 'img', 'aria-label': spoken } as const);
  // The dot is placed absolutely in the chip's corner, so the icon stays centred whether it is
  // there or not.
  return (
    <View style={style} {...a11y}>
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={unread ? colors.onAccent : colors.arsipkaReadIcon}
      />
      {unread && <View style={styles.dot} />}
    </View>
  );
}

/**
 * Fills its parent with `flex: 1`, so it needs a parent with a height of its own; the role sheet
 * wraps its messages in a fixed-height view for this.
 */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

export function Spinner() {
  return (
    <Centred>
      <ActivityIndicator size="large" color={colors.arsipkaAccent} accessibilityLabel="Memuat" />
    </Centred>
  );
}

/** The thin bar shown while a list, its first page or the roles load. */
export function LoadingBar() {
  // Takes its style from the exported sheet below, so that other screens can draw a bar with the
  // same height and track.
  return (
    <ProgressBar indeterminate color={colors.arsipkaAccent} style={arsipkaStyles.progress} accessibilityLabel="Memuat" />
  );
}

/** A red (failed) or blue (nothing found) text, with a retry where a retry can help. */
export function StateMessage({
  text,
  tone,
  onRetry,
}: {
  text: string;
  tone: 'error' | 'none';
  /**
   * Leave it out where asking again would not change the answer; the button is then not drawn.
   */
  onRetry?: () => void;
}) {
  // An error has the role `alert`, so assistive technology can announce it when it appears; a
  // "nothing found" text is ordinary text.
  return (
    <Centred>
      <Text
        style={tone === 'error' ? styles.error : styles.none}
        accessibilityRole={tone === 'error' ? 'alert' : 'text'}
      >
        {text}
      </Text>
      {onRetry && (
        <Button
          mode="outlined"
          textColor={colors.arsipkaAccent}
          style={styles.retry}
          onPress={onRetry}
          accessibilityLabel={RETRY}
        >
          {RETRY}
        </Button>
      )}
    </Centred>
  );
}

/**
 * Exported for the screens, while `styles` at the end stays private to these parts.
 */
export const arsipkaStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
  progress: { height: 3, backgroundColor: colors.arsipkaBand },
});

/** The host people know the file server by. */
function hostOf(address: string): string {
  try {
    // Gives the host name, with a port if the address has an unusual one, and drops scheme and
    // path, so the note stays short.
    return new URL(address).host;
  } catch {
    // `new URL` throws on an address it cannot parse. This runs during render, so the error is
    // caught and the address shown as it is; otherwise the whole attachment block would fail over
    // a note.
    return address;
  }
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has been evaluated. `centre` and `value` rely on flex, while `barSide`, `label`
 * and `colon` are fixed on purpose, to centre the title and align the columns.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden', elevation: 4 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barSide: { width: 96, flexDirection: 'row', alignItems: 'center' },
  barActions: { justifyContent: 'flex-end' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily,
    color: colors.onAccent,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 1,
  },
  iconButton: { padding: 10 },
  band: { height: 110, justifyContent: 'flex-end' },
  bandImage: { resizeMode: 'cover' },
  bandShade: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: colors.arsipkaHeaderShade,
  },
  bandTitle: { flex: 1, fontFamily, color: colors.onAccent, fontSize: 18, fontWeight: '700' },
  labelRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 9 },
  label: { width: 110, fontFamily, fontSize: 14, color: colors.arsipkaLabel },
  colon: { width: 14, fontFamily, fontSize: 14, color: colors.arsipkaLabel },
  value: { flex: 1, fontFamily, fontSize: 14, color: colors.text, fontWeight: '500' },
  attachments: { paddingHorizontal: 12, paddingVertical: 6 },
  attachment: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  attachmentText: { fontFamily, fontSize: 14, color: colors.arsipkaAccent, fontWeight: '500' },
  note: { fontFamily, fontSize: 12, color: colors.secondaryText, paddingHorizontal: 4, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  chip: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipUnread: { backgroundColor: colors.arsipkaUnreadChip },
  chipRead: { backgroundColor: colors.arsipkaReadChip },
  dot: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: colors.arsipkaUnreadDot,
    borderWidth: 1,
    borderColor: colors.onAccent,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { fontFamily, color: colors.errorText, fontSize: 14, textAlign: 'center' },
  none: { fontFamily, color: colors.arsipkaAccent, fontSize: 14, textAlign: 'center' },
  retry: { borderColor: colors.arsipkaAccent },
});
