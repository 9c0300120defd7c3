/*
 * Builds the bar at the top of the attendance screens from a profile: an optional back button, the
 * name over the identifier, and a picture. A missing profile gives dashes and no picture, a
 * profile without a photo gives the pulsing disc, and a photo that fails to load gives an icon
 * instead.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '@/session/user';
import { colors, fontFamily } from '@/ui/theme';

/**
 * Side of the picture in layout units; the corner radius is half of it, and the failure icon 0.7
 * of it, which is 28.
 */
const PHOTO = 40;

/** A grey disc that breathes while there is no picture to show. */
function PhotoPlaceholder() {
  // The initialiser runs once, so every render uses the same animated value and the pulse is not
  // restarted.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native animation driver does not exist on the web, so there the animation runs in
    // JavaScript.
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 800, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: native }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the disc is removed.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.photo, styles.placeholder, { opacity }]}
      accessibilityRole="image"
      accessibilityLabel="Foto profil belum ada"
    />
  );
}

function Photo({ uri }: { uri: string }) {
  // Once true it stays true for this instance. AppBar keys Photo by its address, so a different
  // photo mounts a new instance and gets a fresh attempt.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={styles.photo}
        accessibilityRole="image"
        accessibilityLabel="Foto profil tidak dapat dimuat"
      >
        <MaterialIcons name="image-not-supported" size={PHOTO * 0.7} color={colors.noPhotoIcon} aria-hidden />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.photo}
      onError={() => setFailed(true)}
      accessibilityRole="image"
      accessibilityLabel="Foto profil"
    />
  );
}

/**
 * The height includes the top inset because the padding lies inside it: with an inset of 40 and a
 * window 800 high, the bar is 104 high and 64 of it is left for content.
 */
function AppBar({ user }: { user: User | null }) {
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + height * 0.08 }]}>
      {navigation.canGoBack() && (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.absoraText} aria-hidden />
        </Pressable>
      )}
      <View style={styles.titles}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {user?.name ?? '-'}
        </Text>
        <Text style={styles.identifier} numberOfLines={1}>
          {user?.identifier ?? '-'}
        </Text>
      </View>
      {user !== null &&
        (user.photo === null ? <PhotoPlaceholder /> : <Photo key={user.photo} uri={user.photo} />)}
    </View>
  );
}

/** The module's app bar for a profile, or for none. */
export function appBarWithTitleColumn(user: User | null) {
  // Returning an element keeps the hooks inside AppBar, so callers can use this as an ordinary
  // function, even conditionally.
  return <AppBar user={user} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: { marginRight: 12 },
  titles: { flex: 1 },
  name: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.absoraText },
  identifier: { fontFamily, fontSize: 13, color: colors.absoraSecondaryText },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { backgroundColor: colors.photoPlaceholder },
});
