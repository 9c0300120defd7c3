import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlBody } from '@/ui/HtmlBody';
import { colors } from '@/ui/theme';
import type { RequestState } from '@/api/useAnswer';
import { pictureUrl } from './clients';
import { DateLine, feedStyles, RequestStateView, type StateTexts, TitleBar } from './parts';

/** The fields an article shows; `News` and `Agenda` both carry them. */
export interface ArticleFields {
  judul_ina: string | null;
  gambar_utama: string | null;
  created_by: string | null;
  tgl: string | null;
  isi_ina: string | null;
}

const PADDING = 16;
const BODY_STYLE = { fontSize: 12, color: colors.secondaryText };

/**
 * The article view of the three detail pages. `news` writes "Diposting oleh " without an icon;
 * `portal` (announcements, agenda) a bookmark icon and "Diposting Oleh ". A missing picture is left out.
 */
export function ArticleView({ article, kind }: { article: ArticleFields; kind: 'news' | 'portal' }) {
  const picture = pictureUrl(article.gambar_utama);
  return (
    <ScrollView contentContainerStyle={styles.column} focusable accessibilityLabel={article.judul_ina ?? 'Artikel'}>
      <Text style={styles.title} accessibilityRole="header">
        {article.judul_ina ?? '-'}
      </Text>
      {picture !== null && (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="article-picture" />
      )}
      <View style={styles.authorLine}>
        {kind === 'portal' && (
          <MaterialCommunityIcons name="bookmark" size={13} color={colors.mutedIcon} aria-hidden />
        )}
        <Text style={styles.author}>
          {kind === 'news' ? 'Diposting oleh ' : 'Diposting Oleh '}
          {article.created_by ?? '-'}
        </Text>
      </View>
      <DateLine tgl={article.tgl} size={12} />
      {article.isi_ina !== null && (
        <View style={styles.body}>
          <HtmlBody html={article.isi_ina} horizontalInset={PADDING * 2} baseStyle={BODY_STYLE} />
        </View>
      )}
    </ScrollView>
  );
}

export interface DetailScreenProps<T> {
  title: string;
  onBack: () => void;
  /** The record's request, from the screen's hook. */
  state: RequestState<T>;
  onRetry: () => void;
  texts: StateTexts;
  kind: 'news' | 'portal';
}

/** Title bar with a back arrow over the detail request's outcome. */
export function DetailScreen<T extends ArticleFields>({
  title,
  onBack,
  state,
  onRetry,
  texts,
  kind,
}: DetailScreenProps<T>) {
  return (
    <View style={feedStyles.page}>
      <TitleBar title={title} onBack={onBack} />
      <RequestStateView state={state} texts={texts} onRetry={onRetry}>
        {(article) => <ArticleView article={article} kind={kind} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: PADDING, paddingBottom: PADDING * 2 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'justify' },
  picture: { marginTop: 12, marginHorizontal: -PADDING, aspectRatio: 16 / 9 },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 12 },
  author: { fontSize: 12, color: colors.secondaryText },
  body: { marginTop: 12 },
});
