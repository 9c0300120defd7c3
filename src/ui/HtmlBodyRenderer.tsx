// The HTML renderer behind `HtmlBody`, in a chunk of its own on the web.
import { Component, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
  TRenderEngine,
} from 'react-native-render-html';

import { institutionHosts } from '@/config';
import { describeError, log } from '@/lib/log';
import { colors, fontFamily } from './theme';
import { MAX_HTML_CHARS, screenHtml } from './htmlScreening';
import { openAddress } from './openAddress';

/** Said in the body's place when it cannot be drawn; the rest of the page stays. */
export const HTML_BODY_UNREADABLE = 'Isi tidak dapat ditampilkan karena formatnya tidak wajar.';
/** Said in the place of a body too long or too large to draw. */
export const HTML_BODY_TOO_LARGE = 'Isi terlalu panjang untuk ditampilkan di aplikasi.';

// Parses the way the renderer does (same parser, same options); made on first use.
let parser: TRenderEngine | null = null;

export interface HtmlBodyProps {
  html: string;
  /** Width the body may take; the window's width less `horizontalInset` when not given. */
  contentWidth?: number;
  /** Space the page keeps beside the body, used when `contentWidth` is not given. */
  horizontalInset?: number;
  baseStyle?: MixedStyleDeclaration;
  /** Where link taps go; by default to the URL launcher, behind the scheme rule. */
  onLinkPress?: (url: string) => void;
}

/**
 * Rich text from the services as native views in the page's own column: it never scrolls by itself,
 * runs no script, and hands every link tap to `onLinkPress`. Shown through `HtmlBody`, which loads it.
 */
export function HtmlBodyRenderer({
  html,
  contentWidth,
  horizontalInset = 0,
  baseStyle,
  onLinkPress = openAddress,
}: HtmlBodyProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? Math.max(0, window.width - horizontalInset);
  // Parsed once and screened before the renderer sees it; it re-parses when these change identity.
  const source = useMemo(() => {
    if (html.length > MAX_HTML_CHARS) return 'tooLarge' as const;
    parser ??= new TRenderEngine();
    const dom = parser.parseDocument(html);
    const verdict = screenHtml(dom, institutionHosts);
    return verdict === 'drawn' ? { dom } : verdict;
  }, [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  if (source === 'tooDeep') return <Unreadable />;
  if (source === 'tooLarge') return <Unreadable text={HTML_BODY_TOO_LARGE} />;
  return (
    // A new body is tried afresh.
    <BodyBoundary key={html}>
      <RenderHtml
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        renderersProps={renderersProps}
      />
    </BodyBoundary>
  );
}

function Unreadable({ text = HTML_BODY_UNREADABLE }: { text?: string }) {
  return (
    <Text style={styles.unreadable} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** A body the renderer fails on is replaced by the notice alone, not the whole page. */
class BodyBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn('HTML body not drawn', describeError(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <Unreadable /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  unreadable: { fontFamily, fontSize: 13, color: colors.errorText, marginVertical: 8 },
});
