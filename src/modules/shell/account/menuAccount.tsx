// `menuAccount`: the account tab, the stored profile over the campus picture and the four entries.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { CommonActions, type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import type { User } from '@/session/user';
import { RequestView } from '@/ui/RequestView';
import { colors, fontFamily } from '@/ui/theme';
import { category as Category } from './category';
import { useLogout, useStoredUser } from './hooks';
import { Divider } from './parts';
import { USER_EMPTY, USER_FAILED } from './texts';

/**
 * Distances count from below the top inset. The picture spans 0 to 180 and the profile block
 * starts at 128, so a 100 high photo reaches from 128 to 228: its upper 52 lie over the picture
 * and its lower 48 hang below it.
 */
const HEADER_HEIGHT = 180;
const PROFILE_TOP = 128;
const ENTRIES_TOP = 340;
const PHOTO = 100;

/**
 * Draws the picture at `address`, or an icon on a blank disc when the address is null or empty or
 * the picture fails to load. A load error sets `failed`, which holds until the component unmounts,
 * so a broken address is not asked for again on every render.
 */
function Photo({ address, name }: { address: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  // Both outcomes carry this label, so a screen reader announces the same thing whether or not the
  // picture loaded.
  const label = `Foto ${name}`;
  if (!address || failed) {
    return (
      <View
        style={[styles.photo, styles.blank]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        <MaterialCommunityIcons name="account" size={64} color={colors.onAccent} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.photo}
      onError={() => setFailed(true)}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

function Profile({ user }: { user: User }) {
  // `||` rather than `??`, so an empty string is passed over like null: name '' with username
  // 'abc' gives 'abc', and with both empty the dash stands in, also in the photo's label.
  const name = user.name || user.username || '-';
  // The `!!` turns an empty or zero value into false, which renders nothing; the bare value could
  // otherwise end up outside a `Text`, where React Native accepts no text.
  return (
    <>
      <Photo address={user.photo} name={name} />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {!!user.identifier && <Text style={styles.detail}>({user.identifier})</Text>}
      {!!user.type_name && <Text style={styles.detail}>{user.type_name}</Text>}
    </>
  );
}

/**
 * Ends on the introduction alone, from the root stack: the tab frame and any page opened over it
 * meanwhile (Help, About, Setting) go, whichever tab the user has moved to.
 */
function toIntroduction(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  // `getParent()` gives undefined at the outermost navigator, which ends the climb; with no parent
  // at all, `root` stays the navigation passed in.
  for (let parent = root.getParent(); parent !== undefined; parent = parent.getParent()) root = parent;
  // The new state holds one route, so no earlier page remains to go back to.
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Introduction' }] }));
}

function MenuAccountScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { top } = useSafeAreaInsets();
  const [user] = useStoredUser();
  const { logout, loggingOut } = useLogout(() => toIntroduction(navigation));

  // Only the profile block depends on the stored user. The entries are laid out outside this view,
  // so Logout can be reached while the profile is loading, missing or unreadable.
  const profile = (
    <RequestView
      state={user}
      waiting={<ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Memuat" />}
      failed={() => (
        <Text style={styles.failed} accessibilityRole="alert">
          {USER_FAILED}
        </Text>
      )}
      none={<Text style={styles.empty}>{USER_EMPTY}</Text>}
    >
      {(stored) => <Profile user={stored} />}
    </RequestView>
  );

  // The picture is absolute and gets `top` itself, while the content in the flow is pushed down by
  // the same padding; change one and the photo no longer sits across the picture's edge. The
  // picture comes first so that the profile paints over it. It is decoration, hidden from screen
  // readers by one property for iOS and another for Android.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: top }}
      focusable
      accessibilityLabel="Akun"
    >
      <ImageBackground
        source={require('@assets/rektorat.png')}
        style={[styles.header, { top }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.shade} />
      </ImageBackground>
      <View style={styles.profile}>{profile}</View>
      <View style={styles.entries}>
        <Divider inset={20} />
        <Category label="Help" icon="help-circle-outline" onTap={() => navigation.push('helpDetail')} />
        <Divider inset={20} />
        <Category label="About" icon="information-outline" onTap={() => navigation.push('aboutDetail')} />
        <Divider inset={20} />
        <Category label="Setting" icon="information-outline" onTap={() => navigation.push('Setting')} />
        <Divider inset={20} />
        <Category label="Logout" icon="exit-to-app" onTap={logout} busy={loggingOut} />
        <Divider inset={20} />
      </View>
    </ScrollView>
  );
}
/**
 * JSX reads a tag with a small first letter as a built-in element, so this name has to be handed
 * over as a value, such as a navigator's `component`.
 */
export const menuAccount = MenuAccountScreen;

/**
 * The profile block is at least 340 - 128 = 212 high, which keeps the entries in place for a short
 * profile or a single message. The 70 margin of `failed` and `empty` puts their text at 128 + 70 =
 * 198, just under the picture's edge at 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { position: 'absolute', left: 0, right: 0, height: HEADER_HEIGHT },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.accountShade },
  // The block starts 128 down and the entries 340 down; a long name pushes the entries, never overlaps them.
  profile: {
    marginTop: PROFILE_TOP,
    minHeight: ENTRIES_TOP - PROFILE_TOP,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 3,
    borderColor: colors.accountPhotoRing,
  },
  blank: { backgroundColor: colors.accountPhotoBlank, alignItems: 'center', justifyContent: 'center' },
  name: {
    fontFamily,
    fontSize: 17,
    fontWeight: '700',
    color: colors.accountLabel,
    textAlign: 'center',
    marginTop: 10,
  },
  detail: {
    fontFamily,
    fontSize: 13,
    fontWeight: '500',
    color: colors.accountLabel,
    textAlign: 'center',
    marginTop: 2,
  },
  failed: { fontFamily, fontSize: 13, color: colors.errorText, textAlign: 'center', marginTop: 70 },
  empty: { fontFamily, fontSize: 14, color: colors.accountLabel, textAlign: 'center', marginTop: 70 },
  entries: { paddingBottom: 24 },
});
