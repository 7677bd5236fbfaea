/*
 * Checks how HTML shown as a document is prepared for its frame: where the link target goes and
 * what the sandbox permits.
 */
import { documentFrame } from './index.web';

describe('a document frame on the web', () => {
  test.each([
    [
      'with a head',
      '<html><head><style>p{}</style></head><body><a href="https://a.cl">a</a></body></html>',
      '<html><head><base target="_blank"><style>',
    ],
    [
      'with a head that has attributes',
      '<head lang="es"></head><p>x</p>',
      '<head lang="es"><base target="_blank"></head>',
    ],
    ['without a head', '<p><a href="https://a.cl">a</a></p>', '<base target="_blank"><p>'],
  ])('%s: its links open in a new tab', (_name, html, start) => {
    expect(documentFrame(html).srcDoc).toContain(start);
    // Exactly one base tag, whichever way it was inserted.
    expect(documentFrame(html).srcDoc.match(/<base /g)).toHaveLength(1);
  });

  test('runs no script and keeps an opaque origin; only popups may leave it', () => {
    const { sandbox } = documentFrame('<p>x</p>');
    // Sorted so order does not matter; the exact match also fails if any further permission is
    // added.
    expect(sandbox.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
  });
});
