// The guide and announcement detail pages: the record handed over by the tapped entry, no request.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { HtmlBody } from '@/ui/HtmlBody';
import { colors, fontFamily } from '@/ui/theme';
import { useOpenFile } from '@/modules/akadi/hooks';
import { IconBand, partStyles, TitleBar } from './parts';

/**
 * Used both as the card's padding and in the width reserved around the HTML body, so the two stay
 * in step.
 */
const PADDING = 16;
/**
 * Kept outside the component so that HtmlBody receives the same object on each render.
 */
const BODY_STYLE = { fontSize: 12, color: colors.feekuDetailText, fontFamily };

/**
 * The fields common to both kinds of record. The nullable ones come straight from the record, and
 * DetailPage supplies the replacement texts.
 */
interface DetailFields {
  heading: string;
  judul: string | null;
  html: string | null;
  created_at: string | null;
  file: string | null;
}

/**
 * Draws either kind of record; the two screens below differ only in the fields they map onto these
 * props. The title and creation time fall back to "-" on null alone, while the body is tested for
 * truth, so an empty string also gives the "no description" line. The horizontal inset counts the
 * card's padding and margin on both sides: (16 + 12) * 2 = 56.
 */
function DetailPage({
  onBack,
  heading,
  judul,
  html,
  created_at,
  file,
}: DetailFields & { onBack: () => void }) {
  // A null result means there is nothing to open. The link then stays visible but dimmed and
  // disabled, and a line below it says that no file is attached.
  const openFile = useOpenFile(file);
  return (
    <View style={partStyles.page}>
      <TitleBar onBack={onBack} />
      <ScrollView contentContainerStyle={styles.scroll} accessibilityLabel={heading} focusable>
        <IconBand icon="book-open-page-variant" iconSize={48} title={heading} />
        <View style={styles.card}>
          <Text style={styles.judul} accessibilityRole="header">
            {judul ?? '-'}
          </Text>
          <View style={styles.gap} />
          {html ? (
            <HtmlBody html={html} horizontalInset={(PADDING + 12) * 2} baseStyle={BODY_STYLE} />
          ) : (
            <Text style={styles.empty}>Tidak ada keterangan.</Text>
          )}
          <Text style={styles.created}>{`Created at : ${created_at ?? '-'}`}</Text>
          <View style={styles.gap} />
          <Pressable
            onPress={openFile ?? undefined}
            disabled={openFile === null}
            accessibilityRole="link"
            accessibilityLabel="Download File"
            style={({ pressed }) => [
              styles.link,
              openFile === null && styles.linkDisabled,
              pressed && partStyles.pressed,
            ]}
          >
            <MaterialCommunityIcons name="download" size={18} color={colors.studyBadge} />
            <Text style={styles.linkText}> Download File</Text>
          </Pressable>
          {openFile === null && <Text style={styles.noFile}>Tidak ada file terlampir.</Text>}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * For a guide the body comes from deskripsi and the file from file_panduan.
 */
function AkadiPanduanDetailScreen({ route, navigation }: RootStackScreenProps<'akadiPanduanDetail'>) {
  // The whole record travels in the route params, so whoever opens this route must pass it; the
  // page shows the values held when it was pushed.
  const { record } = route.params;
  return (
    <DetailPage
      onBack={() => navigation.goBack()}
      heading="Detail Panduan"
      judul={record.judul}
      html={record.deskripsi}
      created_at={record.created_at}
      file={record.file_panduan}
    />
  );
}
export const akadiPanduanDetail = AkadiPanduanDetailScreen;

/**
 * For an announcement the body comes from isi and the file from file_pengumuman.
 */
function AkadiPengumumanDetailScreen({ route, navigation }: RootStackScreenProps<'akadiPengumumanDetail'>) {
  const { record } = route.params;
  return (
    <DetailPage
      onBack={() => navigation.goBack()}
      heading="Detail Pengumuman"
      judul={record.judul}
      html={record.isi}
      created_at={record.created_at}
      file={record.file_pengumuman}
    />
  );
}
export const akadiPengumumanDetail = AkadiPengumumanDetailScreen;

/**
 * The card's margin of 12 is written again as a plain number in DetailPage's horizontal inset.
 * Change both together, or the HTML body is laid out for the wrong width.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  card: {
    backgroundColor: colors.studyCard,
    margin: 12,
    padding: PADDING,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.studyCardBorder,
  },
  judul: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.studyHeading, textAlign: 'justify' },
  gap: { height: 12 },
  empty: { fontFamily, fontSize: 12, color: colors.feekuDetailText },
  created: { fontFamily, fontSize: 11, fontStyle: 'italic', color: colors.feekuDetailText, marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  linkDisabled: { opacity: 0.4 },
  linkText: { fontFamily, fontSize: 14, fontWeight: '600', color: colors.studyBadge },
  noFile: { fontFamily, fontSize: 11, color: colors.feekuDetailText },
});
