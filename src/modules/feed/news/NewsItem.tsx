import { Image, StyleSheet, Text, View } from 'react-native';

import type { News } from '@/api/records/News';
import { colors } from '@/ui/theme';
import { pictureUrl } from '@/modules/feed/clients';
import { DateLine, EntryPressable, entryLabel, feedStyles, useOpenDetail } from '@/modules/feed/parts';

export type NewsItemVariant = 'dashboard' | 'home' | 'list';

export interface NewsItemProps {
  item: News;
}

function Picture({ path, style }: { path: string | null; style: object }) {
  const uri = pictureUrl(path);
  // Without a picture the space stays, so cards and rows keep their shape.
  return uri === null ? (
    <View style={[style, feedStyles.placeholder]} />
  ) : (
    <Image source={{ uri }} style={style} resizeMode="cover" />
  );
}

/** A news entry: the 145 × 190 card of the dashboard or home screen, or a row of the news list. */
export function NewsItem({ item, variant }: NewsItemProps & { variant: NewsItemVariant }) {
  const open = useOpenDetail('newsDetail', item.id);
  const title = item.judul_ina_limit || 'Berita';
  if (variant === 'list') {
    // Named by its texts: a label joining title and summary would not match the words shown.
    return (
      <EntryPressable onPress={open} style={styles.row}>
        <Picture path={item.gambar_utama} style={styles.rowPicture} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{item.judul_ina_limit ?? '-'}</Text>
          {item.isi_ina_limit !== null && <Text style={styles.rowBody}>{item.isi_ina_limit}</Text>}
          <DateLine tgl={item.tgl} />
        </View>
      </EntryPressable>
    );
  }
  const home = variant === 'home';
  return (
    <EntryPressable label={entryLabel(title, item.tgl)} onPress={open} style={styles.card}>
      <Picture path={item.gambar_utama} style={styles.cardPicture} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={home ? 3 : undefined}>
          {home ? (item.judul_ina_limit ?? '-') : (item.judul_ina_limit ?? '')}
        </Text>
        <DateLine tgl={item.tgl} />
      </View>
    </EntryPressable>
  );
}

/** The home screen's news card: "-" for a missing title, at most three lines. */
export function HomeNewsItem({ item }: NewsItemProps) {
  return <NewsItem item={item} variant="home" />;
}

/** The guest dashboard's news card. */
export function DashboardNewsItem({ item }: NewsItemProps) {
  return <NewsItem item={item} variant="dashboard" />;
}

const styles = StyleSheet.create({
  card: {
    width: 145,
    height: 190,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  cardPicture: { width: 145, height: 100 },
  cardText: { flex: 1, padding: 6, overflow: 'hidden' },
  cardTitle: { fontSize: 12, color: colors.text, textAlign: 'justify' },
  row: { flexDirection: 'row', backgroundColor: colors.surface, padding: 8, gap: 10 },
  rowPicture: { width: 110, height: 100, borderRadius: 4 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  rowBody: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
});
