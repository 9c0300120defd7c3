// `aboutDetail`: what the app is and how to reach the institution.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { FadeInPage, GradientTitleBar, PictureHeader } from './parts';

/**
 * Each paragraph is also its React key, so no two may be equal. Where a paragraph is joined from
 * two strings, the space at the end of the first keeps the words apart.
 */
export const ABOUT_PARAGRAPHS = [
  'Velantri Mobile adalah aplikasi resmi Universitas Velantri bagi mahasiswa, dosen dan tenaga kependidikan. ' +
    'Berita, pengumuman, agenda kampus dan notifikasi dari universitas hadir dalam satu aplikasi.',
  'Dengan satu akun ZENTIK, pengguna membuka layanan Arsipka (surat masuk dan disposisi), Absora (absensi ' +
    'dengan pengenalan wajah), Akadi (KHS, KRS dan riwayat keaktifan) serta Fee-ku (riwayat pembayaran UKT).',
  'Aplikasi ini dapat diinstal pada telepon pintar yang menggunakan platform mobile (Android dan IOS).',
] as const;

/**
 * Pairs of label and value in display order. The label doubles as the row's React key and must be
 * unique; `as const` keeps each pair a tuple, so both parts are typed as strings when taken apart.
 */
export const CONTACTS = [
  ['Address', 'Jl. Raya Velantri No. 1, Kota Velantri 40123'],
  ['Phone', '(021) 555-0100'],
  ['Fax', '(021) 555-0101'],
  ['Email', 'info@velantri.ac.id'],
] as const;

/**
 * The title bar sits outside the scroll view and stays in place, with its back button, while the
 * picture header and text scroll.
 */
function AboutDetailScreen({ navigation }: RootStackScreenProps<'aboutDetail'>) {
  return (
    <FadeInPage testID="aboutDetail">
      <GradientTitleBar title="ABOUT" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} focusable accessibilityLabel="Tentang Velantri Mobile">
        <PictureHeader icon="information-outline" title="Tentang Velantri Mobile" />
        <View style={styles.content}>
          {ABOUT_PARAGRAPHS.map((text) => (
            <Text key={text} style={styles.paragraph}>
              {text}
            </Text>
          ))}
          <View style={styles.table}>
            {CONTACTS.map(([label, value]) => (
              <View key={label} style={styles.contact}>
                <Text style={[styles.cell, styles.label]}>{label}</Text>
                <Text style={[styles.cell, styles.colon]}>:</Text>
                <Text style={[styles.cell, styles.value]}>{value}</Text>
              </View>
            ))}
          </View>
          <View style={styles.line} />
        </View>
      </ScrollView>
    </FadeInPage>
  );
}
/**
 * JSX reads a lower-case tag as a built-in element, so the component has a capitalised name and
 * this alias is passed around as a value.
 */
export const aboutDetail = AboutDetailScreen;

/**
 * Label, colon and value share a row 2:1:7, which lines the colons up across rows. On a screen 340
 * wide, the padding of 20 on both sides leaves 300, split into 60, 30 and 210.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  paragraph: {
    fontFamily,
    fontSize: 13,
    lineHeight: 20,
    color: colors.accountLabel,
    textAlign: 'justify',
    marginBottom: 12,
  },
  table: { marginTop: 8 },
  contact: { flexDirection: 'row', paddingVertical: 4 },
  cell: { fontFamily, fontSize: 11, color: colors.accountLabel },
  label: { flex: 2, fontWeight: '600' },
  colon: { flex: 1, textAlign: 'center' },
  value: { flex: 7 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.accountLine, marginTop: 16 },
});
