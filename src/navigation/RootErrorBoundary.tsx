// The safety net at the root: a screen that fails while drawing shows a short message, not a blank page.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { describeError, log } from '@/lib/log';
import { colors, fontFamily } from '@/ui/theme';

export const SCREEN_FAILED = 'Halaman ini gagal ditampilkan.';
export const SCREEN_FAILED_HINT = 'Terjadi kesalahan pada aplikasi. Silakan kembali ke beranda.';
export const BACK_HOME = 'Kembali ke Beranda';
export const LOGOUT = 'Logout';

interface Props {
  /** Starts the navigation again on the home page; once it has, the boundary draws its children anew. */
  onRecover: () => Promise<void>;
  /** Runs once per failure, before the notice is shown (drops what may have caused it). */
  onFailure?: () => void;
  /** The second way out, the logout: given the recovery to run once it is done. */
  renderLogout?: (recover: () => void) => ReactNode;
  children: ReactNode;
}

export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The error's kind and message only: a screen's props may carry a profile.
    log.error('screen failed while drawing', describeError(error));
    this.props.onFailure?.();
  }

  private readonly recover = () => {
    void this.props.onRecover().then(() => this.setState({ failed: false }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-failed">
        <Text style={styles.title} accessibilityRole="alert">
          {SCREEN_FAILED}
        </Text>
        <Text style={styles.text}>{SCREEN_FAILED_HINT}</Text>
        <Button
          mode="contained"
          buttonColor={colors.recoveryButton}
          textColor={colors.onAccent}
          onPress={this.recover}
          accessibilityRole="button"
          accessibilityLabel={BACK_HOME}
        >
          {BACK_HOME}
        </Button>
        {this.props.renderLogout?.(this.recover)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  title: { fontFamily, fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  text: { fontFamily, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
