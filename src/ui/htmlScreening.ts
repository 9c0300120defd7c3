// What a rich-text body from a service may make the renderer do, decided on the parsed document
// before it is drawn. The walk keeps its own stack, so no nesting can overflow it.
import { type Document, type Element, isDomElement, type Node } from 'react-native-render-html';

/**
 * The deepest element nesting drawn. Real bodies nest a few dozen levels; the renderer's own
 * recursion overflows the stack somewhere past a thousand, and on a phone sooner.
 */
export const MAX_HTML_DEPTH = 200;

/** Only pictures from the web: never a file, content, script or relative address. */
export function isWebImage(src: string | undefined): boolean {
  if (src === undefined) return false;
  try {
    const { protocol } = new URL(src.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Screens a parsed body in place: an image whose address is not a web address loses it (so nothing is
 * fetched). False when the body nests deeper than `MAX_HTML_DEPTH`, which is then not to be drawn.
 */
export function screenHtml(document: Document): boolean {
  const pending: [Node, number][] = document.children.map((node) => [node, 1]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (!isDomElement(node)) continue;
    if (depth > MAX_HTML_DEPTH) return false;
    if (node.name === 'img') dropForeignSource(node);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return true;
}

function dropForeignSource(img: Element): void {
  if (!isWebImage(img.attribs.src)) delete img.attribs.src;
  // The renderer reads only "src"; these would name other pictures to whatever reads them later.
  delete img.attribs.srcset;
}
