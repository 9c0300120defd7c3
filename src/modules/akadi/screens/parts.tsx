// Pieces the academic screens share: the title bar, the greeting band, state lines and rules.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/session/user';
import { StudyBarButton, StudyStateLine, StudyTitleBar, StudyUserGate } from '@/ui/studyViews';
import { colors, fontFamily } from '@/ui/theme';
import { fixedDateTexts } from '@/modules/akadi/dates';
import { useStoredUser } from '@/modules/akadi/hooks';

export const TITLE = 'AKADI';

/** Back arrow, the centred title and, when given, the menu button that opens the side panel. */
export function TitleBar({ onBack, onMenu }: { onBack: () => void; onMenu?: () => void }) {
  return (
    <StudyTitleBar
      title={TITLE}
      onBack={onBack}
      titleStyle={styles.barTitle}
      right={onMenu && <StudyBarButton icon="menu" label="Buka Menu Akadi" onPress={onMenu} />}
    />
  );
}

/** The picture "assets/tumbler.png" under a dark band; its content is centred on top. */
export function PictureBand({ children, minHeight = 127 }: { children: ReactNode; minHeight?: number }) {
  return (
    <View style={[styles.band, { minHeight }]}>
      <Image
        source={require('@assets/tumbler.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.bandContent}>{children}</View>
    </View>
  );
}

/** A short rule under a band's first line. */
export function ShortRule({ width = 200 }: { width?: number }) {
  return <View style={[styles.shortRule, { width }]} />;
}

/** A band with an icon, a short rule and a heading, as the side panel and the detail pages open. */
export function IconBand({
  icon,
  iconSize,
  title,
  minHeight,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  iconSize: number;
  title: string;
  minHeight?: number;
}) {
  return (
    <PictureBand minHeight={minHeight}>
      <MaterialCommunityIcons
        name={icon}
        size={iconSize}
        color={colors.studyBandText}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <ShortRule width={120} />
      <Text style={styles.bandHeading} accessibilityRole="header">
        {title}
      </Text>
    </PictureBand>
  );
}

/** Day and date of the first display in this run, the user's name, number and kind. */
export function GreetingBand({ user }: { user: User }) {
  const { nama_hari_now, tanggal_now } = fixedDateTexts();
  return (
    <PictureBand>
      <Text style={styles.date}>{`${nama_hari_now}, ${tanggal_now}`}</Text>
      <ShortRule />
      <Text style={styles.name}>{user.name ?? '-'}</Text>
      <Text style={styles.small}>{`NIM. ${user.identifier ?? '-'}`}</Text>
      <Text style={styles.small}>{`( ${user.type_name ?? '-'} )`}</Text>
    </PictureBand>
  );
}

export { StudySpinner as Spinner } from '@/ui/studyViews';

/** The shared state line, with the refresh icon on its retry button. */
export function StateLine(props: { text: string; kind: 'error' | 'none' | 'notice'; onRetry?: () => void }) {
  return <StudyStateLine {...props} retryIcon />;
}

/** The stored profile's load: a spinner, a line for an unreadable or missing profile, or `children`. */
export function StoredUserGate({ children }: { children: (user: User) => ReactNode }) {
  const [user, retryUser] = useStoredUser();
  return (
    <StudyUserGate state={user} onRetry={retryUser} retryIcon>
      {children}
    </StudyUserGate>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

export const partStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.studyPage },
  pressed: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  barTitle: { letterSpacing: 1 },
  bandHeading: { fontFamily, color: colors.studyBandText, fontSize: 18, fontWeight: '500' },
  band: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  shade: { backgroundColor: colors.studyBandShade },
  bandContent: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  shortRule: { height: 2, backgroundColor: colors.studyBandRule, marginVertical: 8, maxWidth: '70%' },
  date: { fontFamily, color: colors.studyBandText, fontSize: 18, fontWeight: '300', textAlign: 'center' },
  name: { fontFamily, color: colors.studyBandText, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  small: {
    fontFamily,
    color: colors.studyBandSubtext,
    fontSize: 12,
    fontWeight: '300',
    textAlign: 'center',
    marginTop: 2,
  },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.studyCardBorder },
});
