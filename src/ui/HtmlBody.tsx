// Rich text bodies. The HTML renderer (its parser and CSS support) is among the largest parts of the bundle
// and only detail pages show it, so its code is fetched when the first body is shown.
import type { HtmlBodyProps } from './HtmlBodyRenderer';
import { lazyComponent } from './lazyComponent';

export type { HtmlBodyProps };

export const HtmlBody = lazyComponent<HtmlBodyProps>(
  () => import('./HtmlBodyRenderer').then((m) => m.HtmlBodyRenderer),
  { label: 'HTML body' },
);
