import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { failedLine, somethingWrong } from '@/ui/failureText';
import { RequestView } from '@/ui/RequestView';
import { colors } from '@/ui/theme';
import type { RequestState } from '@/api/useAnswer';

export interface PreviewTexts {
  /** Shown on the home screen when the request failed. */
  failed: string;
  /** Shown when the request finished without a result. */
  none: string;
}

/** The failure and empty texts of a preview, naming its data (the news texts name it twice over). */
export function previewTexts(failedName: string, noneName = failedName): PreviewTexts {
  // With one argument both texts share the name: 'pengumuman' gives "Data pengumuman gagal
  // didapatkan!" and "Tidak ada data pengumuman yang ditemukan." A second argument changes only
  // the empty text.
  return {
    failed: `Tidak ada koneksi internet. Data ${failedName} gagal didapatkan!`,
    none: `Tidak ada data ${noneName} yang ditemukan.`,
  };
}

/** Which page a preview is on: a failure on the home screen names the data, on the guest dashboard it shows the error. */
export type PageKind = 'home' | 'guest';

export function PreviewState<T>({
  state,
  texts,
  kind,
  onRetry,
  children,
}: {
  state: RequestState<T>;
  texts: PreviewTexts;
  kind: PageKind;
  /** Asks again; offered over a kept answer whose refresh failed. */
  onRetry?: () => void;
  children: (data: T) => ReactNode;
}) {
  return (
    <RequestView
      state={state}
      waiting={
        <View style={styles.centre}>
          <ActivityIndicator color={colors.spinner} accessibilityLabel="Memuat" />
        </View>
      }
      failed={(error) => (
        <Text style={styles.error} accessibilityRole="alert">
          {kind === 'home' ? failedLine(texts.failed, error) : somethingWrong(error)}
        </Text>
      )}
      none={<Text style={styles.none}>{texts.none}</Text>}
      kept={onRetry && { onRetry, failedText: texts.failed }}
    >
      {children}
    </RequestView>
  );
}

/** A titled preview of one feed list with its "Lihat Lainnya" link; loads when the page is built. */
export function FeedPreview<T>({
  title,
  height,
  answer: [state, retry],
  texts,
  kind,
  onMore,
  children,
}: {
  title: string;
  height: number;
  /** The preview's request and its retry, from the page's hook. */
  answer: [RequestState<T>, () => void];
  texts: PreviewTexts;
  kind: PageKind;
  onMore: () => void;
  children: (data: T) => ReactNode;
}) {
  return (
    <View style={[styles.section, { minHeight: height }]}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`Lihat Lainnya ${title}`}
          style={styles.more}
          hitSlop={8}
        >
          <Text style={styles.moreText}>Lihat Lainnya</Text>
          <MaterialCommunityIcons name="arrow-right" size={16} color={colors.link} />
        </Pressable>
      </View>
      <PreviewState state={state} texts={texts} kind={kind} onRetry={retry}>
        {children}
      </PreviewState>
    </View>
  );
}

/** Thin lines between the tiles of a vertical preview list. */
export function Separated({ children }: { children: ReactNode[] }) {
  // A line precedes each child but the first, so three tiles get two lines and a single tile gets
  // none. The position is the key, which means that reordering tiles would leave their internal
  // state at the old positions.
  return (
    <View>
      {children.map((child, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.separator} />}
          {child}
        </View>
      ))}
    </View>
  );
}

// The institution's programme counts, published with the app.
const PROGRAMMES: [string, string][][] = [
  [
    ['9', 'Program Diploma'],
    ['41', 'Program Sarjana'],
  ],
  [
    ['18', 'Program Magister'],
    ['7', 'Program Doktoral'],
  ],
  [
    ['5', 'Program Profesi'],
    ['3', 'Program Spesialis'],
  ],
];

/**
 * Draws the counts above in rows of two cells. Each cell is a single accessible element that reads
 * figure and label together, as in "41 Program Sarjana", so the bare number is not a separate
 * stop. Labels are the keys within a row and must differ there.
 */
export function InformationCard() {
  return (
    <View style={styles.cardWrap}>
      <ImageBackground
        source={require('@assets/tumbler.png')}
        style={styles.card}
        imageStyle={styles.cardImage}
        accessibilityLabel="Kuliah di Ornu"
      >
        <View style={styles.cardShade}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Kuliah di Ornu
          </Text>
          {PROGRAMMES.map((row, r) => (
            <View key={r} style={styles.cardRow}>
              {row.map(([figure, label]) => (
                <View key={label} style={styles.cardCell} accessible accessibilityLabel={`${figure} ${label}`}>
                  <Text style={styles.cardFigure}>{figure}</Text>
                  <Text style={styles.cardLabel}>{label}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The card's height is fixed at 195 and its rows are centred inside it, so a further programme row
 * has to fit into that height.
 */
const styles = StyleSheet.create({
  centre: { paddingVertical: 24, alignItems: 'center' },
  error: { color: colors.errorText, paddingHorizontal: 16, paddingVertical: 12 },
  none: { color: colors.noDataText, paddingHorizontal: 16, paddingVertical: 12 },
  section: { backgroundColor: colors.surface, paddingTop: 12, marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moreText: { fontSize: 13, color: colors.link },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  cardWrap: { height: 195, marginTop: 8 },
  card: { flex: 1 },
  cardImage: { resizeMode: 'cover' },
  cardShade: {
    flex: 1,
    backgroundColor: colors.pictureCardShade,
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  cardTitle: { color: colors.onAccent, fontSize: 17, fontWeight: '700', marginBottom: 6 },
  cardRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.pictureCardRule,
    paddingVertical: 4,
  },
  cardCell: { flex: 1, alignItems: 'center' },
  cardFigure: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  cardLabel: { color: colors.onAccent, fontSize: 11 },
});
