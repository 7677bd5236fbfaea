/*
 * Feeds HTML strings to `parseHtml` and `HtmlText` and checks what comes out: the paragraphs
 * drawn, the addresses a press opens, and the shape and depth of the tree. The text cases go
 * through a real render by way of `shown`, so tokenizing, tree building and white space are
 * checked together. The half-megabyte cases read the tree alone, through `textOf`, so that drawing
 * adds nothing to their time. `Linking.openURL` is replaced by a spy for the link cases, which
 * press the link and look at what reached the spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText, parseHtml, type HtmlNode } from './HtmlText';

/** Every text of the tree in order, joined. */
function textOf(node: HtmlNode | string): string {
  let out = '';
  // An explicit stack instead of recursion, so the depth of a tree cannot overflow the call stack.
  const stack: (HtmlNode | string)[] = [node];
  while (stack.length) {
    const n = stack.pop()!;
    // Children go on in reverse so that the leftmost is popped first: for ['a', b] the push order
    // is b, 'a', and 'a' is read before anything inside b.
    if (typeof n === 'string') out += n;
    else for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/**
 * Counts the levels of tags below `node`, which is itself 0; strings add no level. The root of
 * `<p><b>x</b></p>` gives 2.
 */
function depthOf(node: HtmlNode): number {
  let max = 0;
  const stack: [HtmlNode, number][] = [[node, 0]];
  while (stack.length) {
    const [n, d] = stack.pop()!;
    max = Math.max(max, d);
    for (const c of n.children) if (typeof c !== 'string') stack.push([c, d + 1]);
  }
  return max;
}

/**
 * Just the part of the rendered JSON that `flat` walks; an element with nothing in it has null
 * children.
 */
type Rendered = { children?: (Rendered | string)[] | null } | string;
const flat = (node: Rendered): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');

/** What the renderer shows: its paragraphs, one a line. */
function shown(html: string): string {
  const { toJSON, unmount } = render(<HtmlText testID="doc" html={html} />);
  // `HtmlText` draws a single View, so the JSON is one object and its direct children are the
  // paragraphs.
  const root = toJSON() as { children?: Rendered[] | null };
  // A `<br>` inside a paragraph is also drawn as a line break, so both kinds of break look alike
  // here: `<p>x<br>y</p>a` gives three lines, x, y and a.
  const text = (root.children ?? []).map(flat).join('\n');
  unmount();
  return text;
}

describe('the text a browser shows', () => {
  // Each document's right-hand side is what Chromium's innerText gives for it, with its blank lines
  // between paragraphs taken as one line break. List items carry the bullet the browser draws as a marker.
  test.each([
    [
      'named entities',
      '<p>Precio &middot; 2 &times; 1&trade; &agrave; la carte</p>',
      'Precio · 2 × 1™ à la carte',
    ],
    [
      'Spanish letters and signs',
      '<p>&ntilde;and&uacute; &Ntilde; &euro;5 &hellip; &nbsp;x</p>',
      'ñandú Ñ €5 … \u00a0x',
    ],
    ['the markup characters', '1 &lt; 2 &gt; 0 &quot;a&quot; &apos;b&apos;', '1 < 2 > 0 "a" \'b\''],
    [
      'entities without ";"',
      '<p>&copy 2024 Nantel &amp Cía &aacute; &notit; &notin;</p>',
      '© 2024 Nantel & Cía á ¬it; ∉',
    ],
    [
      'C1 references read as Windows-1252',
      '<p>Lunes &#150; viernes, l&#146;hotel, &#128;10 &#x9C;</p>',
      'Lunes – viernes, l’hotel, €10 œ',
    ],
    ['references to no character', '<p>a&#0;b&#x110000;c&#xD800;d</p>', 'a\ufffdb\ufffdc\ufffdd'],
    ['">" inside a double-quoted attribute', '<p><a href="https://x.cl/?a>b">Ver</a> más</p>', 'Ver más'],
    ['">" inside a single-quoted attribute', "<p><a href='https://x.cl/a>b'>Ver</a> más</p>", 'Ver más'],
    ['an unclosed script hides the rest', '<p>Uno</p><script>x<p>Dos</p>', 'Uno'],
    ['an unclosed style hides the rest', '<p>Uno</p><style>p{}<p>Dos</p>', 'Uno'],
    ['an unclosed comment hides the rest', '<p>Uno</p><!-- <p>Dos</p>', 'Uno'],
    ['a tag cut off at the end', 'Uno <a href="x"', 'Uno'],
    ['a lone "<" and a tag cut off', 'a < b y c<d', 'a < b y c'],
    ['an end tag cut off', 'x</a b="c', 'x'],
    ['"</" at the end', 'x</', 'x</'],
    ['"&" at the end', 'x&amp y&', 'x& y&'],
    ['paragraphs never closed', '<p>Uno<p>Dos', 'Uno\nDos'],
    ['bold never closed', '<b>negrita', 'negrita'],
    ['list items never closed', '<ul><li>uno<li>dos</ul>', '• uno\n• dos'],
    ['nested blocks', '<div>a<div>b</div>c</div>', 'a\nb\nc'],
    ['a heading closed by another level', '<h2>Título</h3>texto', 'Título\ntexto'],
    ['white space', '<p>  Hola\n   mundo  </p>', 'Hola mundo'],
    ['white space around inline tags', '<p>Uno <b>dos</b> <i> tres </i>cuatro</p>', 'Uno dos tres cuatro'],
    ['line breaks, also "</br>"', '<p>x<br>  y</p>a</br>b', 'x\ny\na\nb'],
    ['"/>" on an ordinary tag', 'a<b/>b', 'ab'],
    ['unknown markup', '<p>Hola <blink>mundo</blink> <foo bar="1">!</foo></p>', 'Hola mundo !'],
    ['CDATA outside foreign content', 'a<![CDATA[x]]>b', 'ab'],
    [
      'scripts, styles and comments',
      '<style>p{}</style><p>Uno</p><script>alert(1)</script><!-- oculto --><p>Dos</p>',
      'Uno\nDos',
    ],
    ['noscript and title', '<title>T</title><noscript>z</noscript><p>cuerpo</p>', 'cuerpo'],
  ])('%s', (_what, html, text) => {
    expect(shown(html)).toBe(text);
  });
});

describe('links', () => {
  // The spy has to return a promise, because `openLink` chains `.catch` on the result.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));

  test.each([
    ['">" in its quoted address', '<a href="https://x.cl/?a>b">Ver</a>', 'https://x.cl/?a>b'],
    [
      'entities in its address, decoded as a browser does',
      '<a href="https://x.cl/?a=1&amp;b=2&copy=3&copy;">Ver</a>',
      'https://x.cl/?a=1&b=2&copy=3©',
    ],
    [
      'the first of two addresses',
      '<a href="https://uno.cl" HREF="https://dos.cl">Ver</a>',
      'https://uno.cl',
    ],
    ['mail', '<a href="mailto:ayuda@nantelbus.cl">Ver</a>', 'mailto:ayuda@nantelbus.cl'],
    ['phone', '<a href="tel:+56223456789">Ver</a>', 'tel:+56223456789'],
  ])('a link with %s opens it', (_what, html, url) => {
    render(<HtmlText html={html} />);
    fireEvent.press(screen.getByText('Ver'));
    // Compares the decoded address: `&amp;` has become `&`, `&copy=3` stays as written because "="
    // follows the name, and the closing `&copy;` has become ©.
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // The scheme is tested after the entities are decoded, so `java&#x73;cript&colon;` is seen as
  // `javascript:` and fails the pattern like the plain spelling does.
  test.each([
    ['a script address', '<a href="javascript:alert(1)">Ver</a>'],
    ['a script address behind entities', '<a href="java&#x73;cript&colon;alert(1)">Ver</a>'],
    ['a data address', '<a href="data:text/html,<b>x</b>">Ver</a>'],
    ['a page address without scheme', '<a href="//x.cl">Ver</a>'],
  ])('%s is never opened', (_what, html) => {
    render(<HtmlText html={html} />);
    // The link still has a press handler, since its `href` is not empty; it is `openLink` that
    // drops the address.
    fireEvent.press(screen.getByText('Ver'));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('draws links in the link style', () => {
    render(
      <HtmlText html={'Ver <a href="https://example.test">aquí</a>'} linkStyle={{ fontWeight: 'bold' }} />,
    );
    expect(screen.getByText('aquí')).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('deep nesting', () => {
  test.each([
    ['b', 2000],
    ['i', 20000],
    ['div', 5000],
  ])('%s nested %i deep draws, the text inside it kept', (tag, depth) => {
    const html = `${`<${tag}>`.repeat(depth)}Cláusula final${`</${tag}>`.repeat(depth)} y fin`;
    const root = parseHtml(html);
    // With 2000 nested `b` the tree is 32 deep: the stack grows to the root plus 32 elements, and
    // the other 1968 tags are only counted. The bound of 64 leaves room above that.
    expect(depthOf(root)).toBeLessThanOrEqual(64);
    expect(textOf(root)).toBe('Cláusula final y fin');
    render(<HtmlText html={html} />);
    expect(screen.getByText(/Cláusula final/)).toBeTruthy();
  });

  test('closing tags past the cap close the tags they opened, not the ones above', () => {
    // The `p` and the first 31 `b` fill the 32 levels, so 69 `b` are skipped. The first 69 closing
    // tags use those up and the next 31 close the real ones, which leaves the `p` open for the
    // `i`.
    const html = `<p>${'<b>'.repeat(100)}x${'</b>'.repeat(100)}<i>y</i></p><p>z</p>`;
    const root = parseHtml(html);
    const [first, second] = root.children as HtmlNode[];
    expect([first.tag, second.tag]).toEqual(['p', 'p']);
    expect(textOf(first)).toBe('xy');
    // An `i` element here proves that no skipped tag was left open: while one is, a new tag is
    // only counted and just its text is kept.
    expect((first.children.at(-1) as HtmlNode).tag).toBe('i');
    expect(textOf(second)).toBe('z');
  });
});

describe('unclosed markup', () => {
  // Big enough that a scan per "<" to the end of the text never finishes in the test's time.
  const SIZE = 1 << 19;
  test.each([
    ['"<a"', '<a', ''],
    ['"<b x="', '<b x="', ''],
    ['"<!--x"', '<!--x', ''],
    ['"<script>x"', '<script>x', ''],
    ['"</p"', '</p', ''],
    ['"&" and letters', '&aaaa', '&aaaa'],
    ['"<p>"', '<p>x', 'x'],
  ])(
    '%s repeated to half a megabyte is read through, and shows what a browser shows',
    (_name, piece, each) => {
      // Rounded up so the input is never shorter than SIZE: the five characters of `<!--x` are
      // repeated 104858 times, 524290 characters in all.
      const html = piece.repeat(Math.ceil(SIZE / piece.length));
      // One pass takes milliseconds; a scan per "<" takes minutes and runs into the test's time-out.
      const text = textOf(parseHtml(html));
      // `textOf` puts nothing between paragraphs, so the repeated `<p>x` reads as an unbroken row
      // of x.
      expect(text).toBe(each === '' ? '' : each.repeat(Math.ceil(SIZE / piece.length)));
    },
  );

  test('closing tags that match nothing, under deep nesting, are read in one pass', () => {
    // 131072 tags of each kind. All but 32 of the `b` are skipped, and each `</u>` is turned away
    // by one lookup in the count of skipped names; searching the skipped list each time would take
    // about 17 billion steps.
    const n = 1 << 17;
    const html = `${'<b>'.repeat(n)}x${'</u>'.repeat(n)}y`;
    expect(textOf(parseHtml(html))).toBe('xy');
  });
});
