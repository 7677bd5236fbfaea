/** @jest-environment jsdom */
import { MAX_HTML_DEPTH, parseHtml } from './HtmlText';
// eslint-disable-next-line import/no-duplicates -- the tokenizer's reader, beside the browser's
import { readHtml as tokenizer } from './htmlTokens';
// eslint-disable-next-line import/no-duplicates -- the browser's reader, named by its file
import { readHtml as browser } from './htmlTokens.web';

/**
 * Depth 2 gives `<b><b>hondo</b></b>`; the last row below goes eight levels past the cap.
 */
const nested = (depth: number) => '<b>'.repeat(depth) + 'hondo' + '</b>'.repeat(depth);

describe("the browser's parser gives the tree the tokenizer gives", () => {
  test.each([
    ['named entities', '<p>Precio &middot; 2 &times; 1&trade; &agrave; la carte</p>'],
    ['entities without ";"', '<p>&copy 2024 Nantel &amp Cía &aacute; &notit; &notin;</p>'],
    ['numeric entities', '<p>&#241;&#xF1; &#128652;</p>'],
    ['paragraphs closed by blocks', '<p>Uno<p>Dos<h2>Tres</h2><ul><li>a<li>b</ul>fin'],
    ['inline runs and line breaks', 'Hola <B>negrita <i>y cursiva</i></B><br>salto</br>otra<u>raya</u>'],
    ['links, the first of two hrefs', '<a HREF="https://a.cl/?x=1&amp;y=2" href="https://b.cl">enlace</a>'],
    ['scripts, styles and titles dropped', 'a<script>alert(1)</script>b<style>p{}</style>c<title>t</title>d'],
    ['comments and a cut-off end tag', 'a<!-- nada -->b<b>c</b'],
    ['an element left open', '<div><b>abierto'],
    ['nesting past the cap', nested(MAX_HTML_DEPTH + 8)],
  ])('%s', (_, html) => {
    // The two trees are compared with each other, not with one written by hand, so a row needs
    // only its markup. Both readers feed the same `parseHtml`, which leaves the events they send
    // as the one difference.
    expect(parseHtml(html, browser)).toEqual(parseHtml(html, tokenizer));
  });

  test('nothing in the document runs or is fetched', () => {
    const ran = jest.fn();
    // Handlers and scripts in markup look names up on the global object, so the spy must sit there
    // for them to reach it.
    (globalThis as { ran?: () => void }).ran = ran;
    // The markup offers three ways to run: a failed image load, a script element and a click
    // handler.
    parseHtml('<img src="x" onerror="ran()"><script>ran()</script><p onclick="ran()">t</p>', browser);
    expect(ran).not.toHaveBeenCalled();
  });
});
