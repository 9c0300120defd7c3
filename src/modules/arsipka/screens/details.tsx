// The letter detail and the agenda detail.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';
import { useState } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { RequestView } from '@/ui/RequestView';
import { colors } from '@/ui/theme';
import { useDetailAgenda, useDetailSurat, useOpenAttachment, useStoredRole } from '@/modules/arsipka/hooks';
import {
  DETAIL_AGENDA_FAILED,
  DETAIL_AGENDA_NONE,
  DETAIL_SURAT_NONE,
  KIRIM_DISPOSISI,
  LETTER_INCOMPLETE,
  LIST_TEXTS,
} from '@/modules/arsipka/texts';
import {
  ArsipkaAppBar,
  arsipkaStyles,
  AttachmentLines,
  HeaderBand,
  LabelRow,
  Spinner,
  StateMessage,
} from './parts';

/**
 * Shows an incoming letter and, to a user whose role allows it, a button that starts a disposition
 * from it.
 */
function SuratDetailScreen({ navigation, route }: RootStackScreenProps<'suratDetail'>) {
  // Subject, sender and date come from the tapped list row; the letter's number, copy flag and
  // attachments come from the request made with `id`.
  const { perihal, pengirim, tgl_surat, id } = route.params;
  const role = useStoredRole();
  const [detail, retry] = useDetailSurat(id);
  const { fileServer, open } = useOpenAttachment();
  // Text of the snackbar; null keeps it hidden.
  const [notice, setNotice] = useState<string | null>(null);
  // A plain function called in the JSX below, not a component: a component type created during
  // render would be new on each render and would remount the whole content.
  const body = () => (
    <RequestView
      state={detail}
      waiting={<Spinner />}
      failed={() => <StateMessage text={LIST_TEXTS.suratMasuk.failed} tone="error" onRetry={retry} />}
      none={<StateMessage text={DETAIL_SURAT_NONE} tone="none" onRetry={retry} />}
      kept={{ onRetry: retry, failedText: LIST_TEXTS.suratMasuk.failed }}
    >
      {(letter) => {
        // The flag is text, so the test is against '1'; null or another text counts as addressed
        // directly and gives the label "Tujuan".
        const copy = letter.is_tembusan === '1';
        // Needs three things: the stored role has been read, its type is '1', and the letter is
        // not a copy. While the role is still loading the button is absent, and it appears once
        // the role arrives.
        const mayForward = role.status === 'data' && role.data.role_type_id === '1' && !copy;
        const forward = () => {
          // The form's params take no nulls. A letter lacking one of the three values leaves the
          // user here with a notice instead of opening a form that could not refer to it.
          if (letter.surat_id === null || letter.perihal === null || letter.referensi_id === null) {
            setNotice(LETTER_INCOMPLETE);
            return;
          }
          // Takes the subject from the fetched letter, not from the route params that the
          // "Perihal" row shows, so the three values come from one record.
          navigation.push('CreateDisoposisi', {
            suratId: letter.surat_id,
            perihal: letter.perihal,
            referensiId: letter.referensi_id,
          });
        };
        // The button sits beside the scroll view, not in it, so it stays in view however many
        // attachments there are.
        return (
          <>
            <ScrollView style={styles.scroll} accessibilityLabel="Detail surat">
              <HeaderBand title="Surat Masuk" />
              <View style={styles.rows}>
                <LabelRow label="Tanggal" value={tgl_surat} />
                <LabelRow label="Dari" value={pengirim} />
                <LabelRow label="Sifat Surat" value="Biasa" />
                <LabelRow label="Sumber Surat" value="Internal" />
                <LabelRow label="Label" value={copy ? 'Tembusan' : 'Tujuan'} />
                <LabelRow label="Nomor Surat" value={letter.no_surat} />
                <LabelRow label="Perihal" value={perihal} />
              </View>
              <View style={arsipkaStyles.divider} />
              <AttachmentLines attachments={letter.attachments} fileServer={fileServer} onOpen={open} />
            </ScrollView>
            {mayForward && (
              <View style={styles.footer}>
                <Button
                  mode="contained"
                  buttonColor={colors.arsipkaAccent}
                  textColor={colors.onAccent}
                  style={styles.button}
                  contentStyle={styles.buttonContent}
                  onPress={forward}
                  accessibilityLabel={KIRIM_DISPOSISI}
                >
                  {KIRIM_DISPOSISI}
                </Button>
              </View>
            )}
          </>
        );
      }}
    </RequestView>
  );
  // The app bar and the snackbar stand outside `RequestView`, so going back works while the letter
  // loads or has failed.
  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar onBack={() => navigation.goBack()} />
      {body()}
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)} duration={4000}>
        {notice ?? ''}
      </Snackbar>
    </View>
  );
}
/**
 * Carries the name of the route its props are typed for.
 */
export const suratDetail = SuratDetailScreen;

/**
 * Follows the letter detail without a footer. With `placed: true` the notice about kept data
 * arrives as the second argument of the render function, and this screen must draw it itself; it
 * goes inside the scroll view, above the band.
 */
function AgendaDetailScreen({ navigation, route }: RootStackScreenProps<'agendaDetailArsipka'>) {
  // Title and times are shown as the list row had them; the request by `agendaId` adds the place
  // and the attachments. A null title drops the "Catatan" line, whereas a null time keeps its line
  // with an empty value.
  const { title, start, end, agendaId } = route.params;
  const [detail, retry] = useDetailAgenda(agendaId);
  const { fileServer, open } = useOpenAttachment();
  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar onBack={() => navigation.goBack()} />
      <RequestView
        state={detail}
        waiting={<Spinner />}
        failed={() => <StateMessage text={DETAIL_AGENDA_FAILED} tone="error" onRetry={retry} />}
        none={<StateMessage text={DETAIL_AGENDA_NONE} tone="none" onRetry={retry} />}
        kept={{ onRetry: retry, failedText: DETAIL_AGENDA_FAILED, placed: true }}
      >
        {(agenda, keptNotice) => (
          <ScrollView style={styles.scroll} accessibilityLabel="Detail agenda">
            {keptNotice}
            <HeaderBand title="Agenda" />
            <View style={styles.rows}>
              <LabelRow label="Level" value="Rektorat" />
              <LabelRow label="Waktu Mulai" value={start} />
              <LabelRow label="Waktu Selesai" value={end} />
              <LabelRow label="Tempat" value={agenda.tempat} />
              {title !== null && <LabelRow label="Catatan" value={title} />}
            </View>
            <View style={arsipkaStyles.divider} />
            <AttachmentLines attachments={agenda.attachments} fileServer={fileServer} onOpen={open} />
          </ScrollView>
        )}
      </RequestView>
    </View>
  );
}
/** The letter agenda's detail; registered as `agendaDetailArsipka` beside the feed's `agendaDetail`. */
export const agendaDetail = AgendaDetailScreen;

/**
 * `scroll` takes the height the footer leaves, which keeps the button at the bottom even under a
 * short letter.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  rows: { paddingVertical: 10 },
  footer: {
    borderTopWidth: 2,
    borderColor: colors.arsipkaAccent,
    padding: 12,
    backgroundColor: colors.surface,
  },
  button: { borderRadius: 8 },
  buttonContent: { height: 48 },
});
