// What a rich-text body from a service may make the renderer do, decided on the parsed document
// before it is drawn. The walk keeps its own stack, so no nesting can overflow it.
import { type Document, type Element, isDomElement, type Node } from 'react-native-render-html';

import { MAX_KEPT_ANSWER_CHARS } from '@/api/keptAnswers';
import { isInstitutionImage } from '@/config';

/**
 * The deepest element nesting drawn. Real bodies nest a few dozen levels; the renderer's own
 * recursion overflows the stack somewhere past a thousand, and on a phone sooner.
 */
export const MAX_HTML_DEPTH = 200;

/**
 * The most elements a body may have. Real bodies have a few hundred at most; drawing each is a
 * native view, and tens of thousands hold the page for seconds (or end it on a phone).
 */
export const MAX_HTML_NODES = 3000;

/**
 * The longest body parsed at all, in characters: past it the body is refused unread. A few hundred
 * kilobytes parse in well under a second; an article is a few kilobytes. The answer holding such a
 * body is larger still, so the device never keeps it.
 */
export const MAX_HTML_CHARS = MAX_KEPT_ANSWER_CHARS;

export type Screening = 'drawn' | 'tooDeep' | 'tooLarge';

/**
 * Screens a parsed body in place: an image whose address is not on `hosts` loses it (so nothing is
 * fetched). 'tooDeep' when the body nests deeper than `MAX_HTML_DEPTH`, 'tooLarge' past
 * `MAX_HTML_NODES` elements; either is then not to be drawn.
 */
export function screenHtml(document: Document, hosts: ReadonlySet<string>): Screening {
  const pending: [Node, number][] = document.children.map((node) => [node, 1]);
  let elements = 0;
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (!isDomElement(node)) continue;
    if (depth > MAX_HTML_DEPTH) return 'tooDeep';
    if (++elements > MAX_HTML_NODES) return 'tooLarge';
    if (node.name === 'img') dropForeignSource(node, hosts);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return 'drawn';
}

function dropForeignSource(img: Element, hosts: ReadonlySet<string>): void {
  if (!isInstitutionImage(img.attribs.src, hosts)) delete img.attribs.src;
  // The renderer reads only "src"; these would name other pictures to whatever reads them later.
  delete img.attribs.srcset;
}
