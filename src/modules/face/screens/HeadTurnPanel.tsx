// What the person sees during the head-turn challenge: the request, an arrow towards the side to turn
// to, and after a failure or a time-out a way to try again. The text is read out as it changes.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatchFocus } from '@/ui/catchFocus';
import { colors, fontFamily } from '@/ui/theme';
import type { ChallengeStatus } from '@/modules/face/liveness/challenge';
import { AppButton } from './widgets';

export const RETRY = 'Coba lagi';

/**
 * "Kiri" is the person's own left, which in the mirrored selfie preview is the screen's left, so the
 * arrow for `turn-left` points left on the screen.
 */
const ARROWS = { 'turn-left': 'arrow-left-bold', 'turn-right': 'arrow-right-bold' } as const;

export function HeadTurnPanel({
  status,
  onRetry,
}: {
  status: ChallengeStatus<unknown>;
  onRetry: () => void;
}) {
  const { bottom } = useSafeAreaInsets();
  const text = useRef<Text>(null);
  const ended = status.kind !== 'prompt';
  // CAPTURE, or "Coba lagi", goes away as the request appears: focus moves to the request.
  useCatchFocus(text, status.kind === 'prompt');
  if (status.kind === 'passed') return null;
  const prompt = status.kind === 'prompt' ? status.prompt : null;
  const arrow = prompt === 'turn-left' || prompt === 'turn-right' ? ARROWS[prompt] : null;
  return (
    <View style={[styles.area, { bottom: bottom + 24 }]} pointerEvents="box-none">
      <View style={styles.card}>
        {arrow && (
          <MaterialCommunityIcons
            name={arrow}
            size={48}
            color={colors.onAccent}
            testID={`arrow-${prompt}`}
            aria-hidden
          />
        )}
        <Text
          ref={text}
          accessibilityLabel={status.text}
          style={styles.text}
          accessibilityRole={ended ? 'alert' : 'text'}
          accessibilityLiveRegion={ended ? 'assertive' : 'polite'}
        >
          {status.text}
        </Text>
      </View>
      {ended && <AppButton text={RETRY} icon="refresh" color={colors.faceButton} onPressed={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    minWidth: '80%',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 14,
    backgroundColor: colors.faceSheetBackdrop,
  },
  text: { fontFamily, fontSize: 20, fontWeight: '600', color: colors.onAccent, textAlign: 'center' },
});
