import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { failedLine, failureText } from './failureText';
import { keptLine } from './keptText';
import { colors, fontFamily } from './theme';
import type { Kept, RequestState } from '@/api/useAnswer';

/**
 * Over an answer kept from before whose refresh failed: that the app is offline and how old the
 * data is, the screen's own failure text (or the failure's), and a retry.
 */
export function KeptNotice({
  kept,
  failedText,
  onRetry,
}: {
  kept: Kept;
  failedText?: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.notice} testID="kept-notice">
      <Text style={styles.line} accessibilityRole="alert">
        {keptLine(kept.error, kept.at)}
      </Text>
      <Text style={styles.failure}>
        {failedText === undefined ? failureText(kept.error) : failedLine(failedText, kept.error)}
      </Text>
      <Button
        mode="text"
        compact
        textColor={colors.keptNoticeText}
        onPress={onRetry}
        accessibilityLabel="Coba lagi"
        style={styles.retry}
      >
        Coba lagi
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.keptNoticeBackground, paddingHorizontal: 16, paddingTop: 8 },
  line: { fontFamily, color: colors.keptNoticeText, fontSize: 13, fontWeight: '600' },
  failure: { fontFamily, color: colors.keptNoticeText, fontSize: 12, marginTop: 2 },
  retry: { alignSelf: 'flex-start', marginLeft: -8 },
});

/** The notice when `state` is a kept answer whose refresh failed; nothing otherwise. */
export function KeptNoticeFor({
  state,
  failedText,
  onRetry,
}: {
  state: RequestState<unknown>;
  failedText?: string;
  onRetry: () => void;
}) {
  return state.status === 'data' && state.kept ? (
    <KeptNotice kept={state.kept} failedText={failedText} onRetry={onRetry} />
  ) : null;
}
