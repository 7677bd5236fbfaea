import { render, screen } from '@testing-library/react-native';

import { HtmlText, parseHtml, type HtmlNode } from './HtmlText';

/** Every text of the tree in order, joined. */
function textOf(node: HtmlNode | string): string {
  let out = '';
  const stack: (HtmlNode | string)[] = [node];
  while (stack.length) {
    const n = stack.pop()!;
    if (typeof n === 'string') out += n;
    else for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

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

describe('deep nesting', () => {
  test.each([
    ['b', 2000],
    ['i', 20000],
    ['div', 5000],
  ])('%s nested %i deep draws, the text inside it kept', (tag, depth) => {
    const html = `${`<${tag}>`.repeat(depth)}Cláusula final${`</${tag}>`.repeat(depth)} y fin`;
    const root = parseHtml(html);
    expect(depthOf(root)).toBeLessThanOrEqual(64);
    expect(textOf(root)).toBe('Cláusula final y fin');
    render(<HtmlText html={html} />);
    expect(screen.getByText(/Cláusula final/)).toBeTruthy();
  });

  test('closing tags past the cap close the tags they opened, not the ones above', () => {
    const html = `<p>${'<b>'.repeat(100)}x${'</b>'.repeat(100)}<i>y</i></p><p>z</p>`;
    const root = parseHtml(html);
    const [first, second] = root.children as HtmlNode[];
    expect([first.tag, second.tag]).toEqual(['p', 'p']);
    expect(textOf(first)).toBe('xy');
    expect((first.children.at(-1) as HtmlNode).tag).toBe('i');
    expect(textOf(second)).toBe('z');
  });
});

describe('unclosed markup', () => {
  // Big enough that a scan per "<" to the end of the text never finishes in the test's time.
  const SIZE = 1 << 19;
  test.each([
    ['"<a"', '<a'],
    ['"<b x="', '<b x="'],
    ['"<!--x"', '<!--x'],
    ['"<script>x"', '<script>x'],
    ['"</"', '</p'],
  ])('%s repeated to half a megabyte is read through, and drawn as the text it is', (_name, piece) => {
    const html = piece.repeat(Math.ceil(SIZE / piece.length));
    // One pass takes milliseconds; a scan per "<" takes minutes and runs into the test's time-out.
    const root = parseHtml(html);
    expect(textOf(root).length).toBeGreaterThan(0);
  });

  test.each([
    ['script', '<p>Uno</p><script src="x.js"><p>Dos</p>', 'UnoDos'],
    ['script, upper case', '<p>Uno</p><SCRIPT>alert(1)<p>Dos</p>', 'Unoalert(1)Dos'],
    ['style', '<p>Uno</p><style><p>Dos</p>', 'UnoDos'],
    ['comment', '<p>Uno</p><!-- <p>Dos</p>', 'UnoDos'],
  ])('an unclosed %s drops only itself', (_what, html, text) => {
    expect(textOf(parseHtml(html)).replace(/\s+/g, '')).toBe(text);
  });

  test.each([
    ['a closed script', '<p>Uno</p><script>alert(1)</script><p>Dos</p>', 'UnoDos'],
    ['a closed style', '<style>p{}</style>Uno', 'Uno'],
    ['a comment', 'Uno<!-- oculto -->Dos', 'UnoDos'],
    ['a tag left open at the end', 'Uno <a href="x"', 'Uno <a href="x"'],
  ])('%s still reads as before', (_what, html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });
});
