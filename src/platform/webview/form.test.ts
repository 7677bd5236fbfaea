/** @jest-environment jsdom */
import { formOf } from './form';

/**
 * The address the page is shown from: an action of "/a" resolves to this host followed by "/a",
 * unless the page brings its own base.
 */
const BASE = 'http://127.0.0.1:8080/';

// Each row gives a page and the form expected from it, or null. In the checkbox row only "si" is
// ticked and named, so `fields` is [['si', '1']]; in the base row "init" is appended to the page's
// own "/v1/" path, and `BASE` plays no part.
describe('the form a payment page sends itself on to', () => {
  test.each([
    [
      'the stand-in’s form: absolute action, hidden fields in order',
      '<form id="pago" method="post" action="http://127.0.0.1:8080/pago/webpay"><input type="hidden" name="pnr" value="QV1"><input type="hidden" name="token_ws" value="abc"></form><script>document.forms[0].submit()</script>',
      {
        action: 'http://127.0.0.1:8080/pago/webpay',
        method: 'post',
        fields: [
          ['pnr', 'QV1'],
          ['token_ws', 'abc'],
        ],
      },
    ],
    [
      'a relative action against the app’s address, GET by default',
      '<form action="/pago/confirmar"><input name="a" value="1"><select name="b"><option value="x" selected>x</option></select><textarea name="c">t</textarea></form>',
      {
        action: 'http://127.0.0.1:8080/pago/confirmar',
        method: 'get',
        fields: [
          ['a', '1'],
          ['b', 'x'],
          ['c', 't'],
        ],
      },
    ],
    [
      'unticked boxes stay out, unnamed fields too',
      '<form method="POST" action="https://pagos.example.cl/init"><input type="checkbox" name="no" value="1"><input type="checkbox" name="si" value="1" checked><input value="sin nombre"></form>',
      { action: 'https://pagos.example.cl/init', method: 'post', fields: [['si', '1']] },
    ],
    [
      'only the first form',
      '<form action="/a"><input name="x" value="1"></form><form action="/b"></form>',
      { action: 'http://127.0.0.1:8080/a', method: 'get', fields: [['x', '1']] },
    ],
    [
      'a relative action against the page’s own base',
      '<head><base href="https://pagos.example.cl/v1/"></head><form action="init"></form>',
      { action: 'https://pagos.example.cl/v1/init', method: 'get', fields: [] },
    ],
    ['a page without a form', '<p>Pago en línea</p>', null],
  ])('%s', (_name, html, form) => {
    // Array order counts in `toEqual`, so the fields must come out in document order.
    expect(formOf(html, BASE)).toEqual(form);
  });

  test('reading the page runs none of its scripts', () => {
    const seen: string[] = [];
    // The page's scripts push to `window.seen`; sharing the array makes a run visible here.
    (window as unknown as { seen: string[] }).seen = seen;
    // Tries two ways in: a script element, and an error handler on an image that cannot load.
    formOf(
      '<form action="/a"></form><script>window.seen.push("ran")</script><img src=x onerror="window.seen.push(\'img\')">',
      BASE,
    );
    expect(seen).toEqual([]);
  });
});
