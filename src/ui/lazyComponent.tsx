// Components loaded on first use. On the web each `import()` becomes a chunk of its own, so what the first
// screen does not need stays out of the first download.
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError, log } from '@/lib/log';
import { colors } from './theme';

export const LAZY_FAILED = 'Bagian ini tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';
export const LAZY_RETRY = 'Coba lagi';

/**
 * A component whose code `load` fetches the first time it is shown: a small spinner meanwhile, and when the
 * code cannot be fetched a notice with a retry (a failed load is tried again, never cached). `fill` makes
 * both take the whole space, for a screen.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { label, fill = false }: { label: string; fill?: boolean },
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      get().then(
        () => live && setReady(true),
        (error: unknown) => {
          log.warn(`${label} not loaded`, describeError(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    if (failed) {
      return (
        <View style={[styles.box, fill && styles.fill]}>
          <Text style={styles.text} accessibilityRole="alert">
            {LAZY_FAILED}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LAZY_RETRY}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{LAZY_RETRY}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={[styles.box, fill && styles.fill]}>
        <ActivityIndicator color={colors.spinner} accessibilityLabel="Memuat" />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${label})`;
  return Lazy;
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center', gap: 12 },
  fill: { flex: 1, backgroundColor: colors.background },
  text: { fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, backgroundColor: colors.primaryButton },
  retryText: { fontSize: 14, color: colors.onAccent },
});
