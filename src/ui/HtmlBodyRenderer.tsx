// The HTML renderer behind `HtmlBody`, in a chunk of its own on the web.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { locator } from '@/locator';
import { openUrl } from '@/platform/urlLauncher/port';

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

function launch(url: string): void {
  void openUrl(locator.get('urlLauncher'), url);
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
  onLinkPress = launch,
}: HtmlBodyProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? Math.max(0, window.width - horizontalInset);
  // The renderer re-parses when these change identity, so keep them stable.
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml source={source} contentWidth={width} baseStyle={baseStyle} renderersProps={renderersProps} />
  );
}
