/*
 * Checks how parsed HTML is screened before drawing: which picture addresses survive, and when a
 * body is refused as too deep or too large. Each test parses its markup with the renderer's own
 * engine and passes the document to screenHtml, which returns a verdict and edits the same
 * document in place.
 */
import { type Document, type Element, TRenderEngine } from 'react-native-render-html';

import { MAX_HTML_DEPTH, MAX_HTML_NODES, screenHtml } from '@/ui/htmlScreening';

const HOSTS = new Set(['portal.example', '127.0.0.1']);
const parse = (html: string) => new TRenderEngine().parseDocument(html);
/** The parser puts a body element around what it is given. */
const document = (dom: Document) => dom.children[0] as Element;

describe('screenHtml', () => {
  it("keeps the address of pictures on the institution's hosts only, over https or on loopback", () => {
    // The first two must stay first, as the expectation keeps them by index. The second is kept as
    // written, with its leading space and port.
    const sources = [
      'https://portal.example/a.jpg',
      ' http://127.0.0.1:18106/b.jpg',
      'https://tracker.example/pixel.gif',
      'http://portal.example/plain.jpg',
      'https://portal.example.tracker.example/c.jpg',
      'file:///data/user/0/id.velantri/files/c.jpg',
      'content://media/external/images/1',
      'javascript:alert(1)',
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      '/uploads/relative.jpg',
      '//tracker.example/pixel.gif',
    ];
    const dom = parse(sources.map((src) => `<p><img src="${src}" srcset="${src} 2x"></p>`).join(''));
    expect(screenHtml(dom, HOSTS)).toBe('drawn');
    const images = document(dom).children.map((p) => (p as Element).children[0] as Element);
    // Refused pictures remain as elements without attributes; srcset goes from the kept ones too.
    expect(images.map((img) => img.attribs)).toStrictEqual([
      { src: sources[0] },
      { src: sources[1] },
      ...sources.slice(2).map(() => ({})),
    ]);
  });

  it.each([
    ['to the limit inside its body', MAX_HTML_DEPTH - 1, true],
    ['one deeper', MAX_HTML_DEPTH, false],
    ['3,000 deep', 3000, false],
    ['deep through end tags that close nothing', 3000, false, '</span>'],
  ])('a body nested %s (%i levels) is drawn: %s', (_case, depth, drawn, between = '') => {
    // The parser's body is one level, so MAX_HTML_DEPTH - 1 divs reach the limit exactly.
    expect(screenHtml(parse(`${`<div>${between}`.repeat(depth)}x${'</div>'.repeat(depth)}`), HOSTS)).toBe(
      drawn ? 'drawn' : 'tooDeep',
    );
  });

  // Text does not count: the accepted case also holds count - 1 text nodes.
  it.each([
    [`elements to the limit`, MAX_HTML_NODES, 'drawn'],
    ['one element more', MAX_HTML_NODES + 1, 'tooLarge'],
  ])('a body of %s is drawn or refused: %s', (_case, count, verdict) => {
    // Inside the parser's own body element.
    expect(screenHtml(parse('<i>a</i>'.repeat(count - 1)), HOSTS)).toBe(verdict);
  });
});
