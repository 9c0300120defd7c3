// The letter detail and the agenda detail.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';
import { useState } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { RequestView } from '@/ui/RequestView';
import { colors } from '@/ui/theme';
import type { Agenda, SuratMasuk } from '@/modules/arsipka/records';
import {
  useDetailAgenda,
  useDetailSurat,
  useListedAgenda,
  useListedLetter,
  useOpenAttachment,
  useStoredRole,
} from '@/modules/arsipka/hooks';
import {
  AGENDA_NOT_LISTED,
  DETAIL_AGENDA_FAILED,
  DETAIL_AGENDA_NONE,
  DETAIL_SURAT_NONE,
  KIRIM_DISPOSISI,
  LETTER_INCOMPLETE,
  LETTER_NOT_LISTED,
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
 * A page opened for an entry whose row or detail this device no longer holds: it says so, and asks
 * nothing (a spinner while `row` is undefined, not known yet).
 */
export function NotListed({ row, text, onBack }: { row: unknown; text: string; onBack: () => void }) {
  return (
    <View style={arsipkaStyles.page}>
      <ArsipkaAppBar onBack={onBack} />
      {row === undefined ? <Spinner /> : <StateMessage text={text} tone="none" />}
    </View>
  );
}

// The row's subject, sender and letter date come from the inbox list the entry was tapped in.
function SuratDetailScreen({ navigation, route }: RootStackScreenProps<'suratDetail'>) {
  const row = useListedLetter(route.params.id);
  if (!row) return <NotListed row={row} text={LETTER_NOT_LISTED} onBack={() => navigation.goBack()} />;
  return <SuratDetailOf navigation={navigation} row={row} id={route.params.id} />;
}

function SuratDetailOf({
  navigation,
  row: { perihal, pengirim, tgl_surat },
  id,
}: Pick<RootStackScreenProps<'suratDetail'>, 'navigation'> & { row: SuratMasuk; id: string }) {
  const role = useStoredRole();
  const [detail, retry] = useDetailSurat(id);
  const { fileServer, open } = useOpenAttachment();
  const [notice, setNotice] = useState<string | null>(null);
  const body = () => (
    <RequestView
      state={detail}
      waiting={<Spinner />}
      failed={() => <StateMessage text={LIST_TEXTS.suratMasuk.failed} tone="error" onRetry={retry} />}
      none={<StateMessage text={DETAIL_SURAT_NONE} tone="none" onRetry={retry} />}
      kept={{ onRetry: retry, failedText: LIST_TEXTS.suratMasuk.failed }}
    >
      {(letter) => {
        const copy = letter.is_tembusan === '1';
        const mayForward = role.status === 'data' && role.data.role_type_id === '1' && !copy;
        const forward = () => {
          if (letter.surat_id === null || letter.perihal === null || letter.referensi_id === null) {
            setNotice(LETTER_INCOMPLETE);
            return;
          }
          navigation.push('CreateDisoposisi', { id });
        };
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
export const suratDetail = SuratDetailScreen;

function AgendaDetailScreen({ navigation, route }: RootStackScreenProps<'agendaDetailArsipka'>) {
  const row = useListedAgenda(route.params.agendaId);
  if (!row) return <NotListed row={row} text={AGENDA_NOT_LISTED} onBack={() => navigation.goBack()} />;
  return <AgendaDetailOf navigation={navigation} row={row} agendaId={route.params.agendaId} />;
}

function AgendaDetailOf({
  navigation,
  row: { title, start, end },
  agendaId,
}: Pick<RootStackScreenProps<'agendaDetailArsipka'>, 'navigation'> & { row: Agenda; agendaId: string }) {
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
