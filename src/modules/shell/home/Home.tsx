/*
 * Builds the signed-in home page and the guest page from one page frame and one set of feed
 * sections. The home page reads the stored profile and picks a module menu from it; the guest page
 * has a login button in that place and reads no profile. Each feed has its own hook, whose result
 * goes straight to its own preview, so a slow or failed feed does not hold up the others. `kind`
 * travels down from the screen and selects the news card, and it is handed to every preview.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useStoredUser } from '@/session/hooks';
import type { User } from '@/session/user';
import { APPBAR_HEIGHT, AppbarGradient } from '@/ui/AppbarGradient';
import { Carousel } from '@/ui/Carousel';
import { colors } from '@/ui/theme';
import { AgendaItem, DashboardNewsItem, HomeNewsItem, PengumumanItem } from '@/modules/feed';
import { useAgendaPreview, useBanners, useNewsPreview, usePengumumanPreview } from './hooks';
import { MenuIconValue } from './MenuIconValue';
import { FeedPreview, InformationCard, type PageKind, previewTexts, Separated } from './sections';

/**
 * Typed for the root stack, so a misspelt route name in a `push` below fails to compile; it has no
 * effect at run time.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Each path is written out because the bundler resolves `require` from a literal string. Outside
 * the component, the array also stays the same object across renders.
 */
const UPPER_PICTURES = [
  require('@assets/rektorat.png'),
  require('@assets/tumbler.png'),
  require('@assets/ornu1.jpg'),
];

/**
 * One shared no-op for both carousels: their pictures lead nowhere, and the callback keeps its
 * identity across renders.
 */
const nothing = () => {};

/**
 * The dot colour is the one thing that differs between the two pages, hence the single prop.
 */
function UpperCarousel({ dotColor }: { dotColor: string }) {
  return (
    <View style={{ height: 180 }}>
      <Carousel
        images={UPPER_PICTURES}
        fit="cover"
        dotColor={dotColor}
        overlayColor={colors.carouselShade}
        showShading
        shadingExtent={0.1}
        onPageChanged={nothing}
        onTap={nothing}
      />
    </View>
  );
}

/**
 * The fixed 240 height reserves the space whatever `useBanners` yields, so the end of the page
 * does not jump when pictures arrive. Dots and overlay are turned off by making them transparent.
 */
function LowerCarousel() {
  const banners = useBanners();
  return (
    <View style={{ height: 240, marginTop: 8 }}>
      <Carousel
        images={banners}
        fit="fill"
        dotColor="transparent"
        overlayColor="transparent"
        animationDuration={250}
        onPageChanged={nothing}
        onTap={nothing}
      />
    </View>
  );
}

/** The three feed previews, the information card and the banners: shared by home and guest pages. */
function FeedSections({ kind, onMoreNews }: { kind: PageKind; onMoreNews: () => void }) {
  // Taken from the hook so that either screen can host these sections. Announcements and agenda
  // open the same page from both; only the target of "more news" differs, which is why it alone is
  // a prop.
  const navigation = useNavigation<Nav>();
  const NewsCard = kind === 'home' ? HomeNewsItem : DashboardNewsItem;
  const news = useNewsPreview();
  const announcements = usePengumumanPreview();
  const agenda = useAgendaPreview();
  // Keys use `??`, so an id of 0 is kept and only a missing one falls back to the position: ids 5,
  // null, 7 give the keys 5, 1, 7.
  return (
    <>
      <FeedPreview
        title="Berita Terkini"
        height={230}
        answer={news}
        kind={kind}
        texts={previewTexts('berita', 'news')}
        onMore={onMoreNews}
      >
        {(items) => (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {items.map((item, i) => (
              <NewsCard key={item.id ?? i} item={item} />
            ))}
          </ScrollView>
        )}
      </FeedPreview>
      <FeedPreview
        title="Pengumuman"
        height={300}
        answer={announcements}
        kind={kind}
        texts={previewTexts('pengumuman')}
        onMore={() => navigation.push('menuPengumuman')}
      >
        {(items) => <Separated>{items.map((item, i) => <PengumumanItem key={item.id ?? i} item={item} />)}</Separated>}
      </FeedPreview>
      <InformationCard />
      <FeedPreview
        title="Agenda"
        height={250}
        answer={agenda}
        kind={kind}
        texts={previewTexts('agenda')}
        onMore={() => navigation.push('menuAgenda')}
      >
        {(items) => <Separated>{items.map((item, i) => <AgendaItem key={item.id ?? i} item={item} />)}</Separated>}
      </FeedPreview>
      <LowerCarousel />
    </>
  );
}

function Page({ children }: { children: React.ReactNode }) {
  // The bar's height cancels out: margin (inset + bar) plus padding (58.5 - bar) puts the first
  // content at inset + 58.5, for example 82.5 under an inset of 24. The bar comes after the scroll
  // view and is absolute, so it is painted on top.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {/* The scroll view starts below the bar, so nothing focused is scrolled under it. */}
      <ScrollView
        style={{ marginTop: insets.top + APPBAR_HEIGHT }}
        contentContainerStyle={{ paddingTop: 58.5 - APPBAR_HEIGHT, paddingBottom: 16 }}
      >
        {children}
      </ScrollView>
      <View style={styles.bar}>
        <AppbarGradient />
      </View>
    </View>
  );
}

/**
 * Undefined means the profile is still being read and null that there is none; both show the same
 * thin empty band, so no menu appears that might have to be swapped.
 */
function ModuleMenu({ user }: { user: User | null | undefined }) {
  const navigation = useNavigation<Nav>();
  if (!user) return <View style={styles.emptyBand} />;
  // Shared by both menus. `as const` keeps the icon a literal type; widened to string it would no
  // longer count as a known icon name.
  const announcements = { icon: 'bookshelf' as const, onPress: () => navigation.push('menuPengumuman') };
  // Only exactly 1 gives the first menu; any other value, null included, gives the second. The
  // first passes no `tap4`, so its Agenda entry has no action, and the tests expect it to be
  // disabled.
  return user.type_id === 1 ? (
    <MenuIconValue
      entries={[
        { icon: 'bank', label: 'Akadi', onPress: () => navigation.push('menuAkadi') },
        { icon: 'cash', label: 'Feeku', onPress: () => navigation.push('menuFeeku') },
        announcements,
      ]}
      agendaIcon="google-classroom"
    />
  ) : (
    <MenuIconValue
      entries={[
        { icon: 'email-outline', label: 'Arsipka', onPress: () => navigation.push('pagesSuratMasuk') },
        { icon: 'alarm', label: 'Absora', onPress: () => navigation.push('AbsoraHome') },
        announcements,
      ]}
      agendaIcon="google-classroom"
      tap4={() => navigation.push('menuAgenda')}
    />
  );
}

function HomeScreen() {
  const navigation = useNavigation<Nav>();
  // Read once when the page is created; the menu waits for it, and an unreadable profile is none.
  const [stored] = useStoredUser();
  // Folds the request state into what `ModuleMenu` expects: 'data' gives the profile, 'waiting'
  // gives undefined, and any other status, a failed read among them, gives null. The feeds below
  // do not wait for this.
  const user = stored.status === 'data' ? stored.data : stored.status === 'waiting' ? undefined : null;
  return (
    <Page>
      <UpperCarousel dotColor={colors.carouselDot} />
      <ModuleMenu user={user} />
      <FeedSections kind="home" onMoreNews={() => navigation.push('bottomNavigationBarNews')} />
    </Page>
  );
}
export const Home = HomeScreen;

/**
 * Being a route itself, this screen gets `navigation` as a prop. Login is pushed on top, so going
 * back returns to the guest page. The button's own label keeps the "›" from being read aloud.
 */
function DashboardScreen({ navigation }: RootStackScreenProps<'Dashboard'>) {
  return (
    <Page>
      <UpperCarousel dotColor={colors.guestCarouselDot} />
      <Pressable
        style={styles.loginButton}
        onPress={() => navigation.push('Login')}
        accessibilityRole="button"
        accessibilityLabel="Go To Login Page"
      >
        <Text style={styles.loginText}>Go To Login Page</Text>
        <Text style={styles.loginText}>›</Text>
      </Pressable>
      <FeedSections kind="guest" onMoreNews={() => navigation.push('menuNews')} />
    </Page>
  );
}
export const Dashboard = DashboardScreen;

/**
 * `bar` starts at the very top of the screen, so it also covers the inset that the scroll view
 * leaves free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  cards: { paddingHorizontal: 12, gap: 12, paddingBottom: 12 },
  emptyBand: { backgroundColor: colors.surface, minHeight: 8 },
  loginButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.guestSwitchButton,
    borderRadius: 24,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
  },
  loginText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
});
