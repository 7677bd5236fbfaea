/*
 * Pins down which addresses `checkAddress` lets through and which kind it gives for a refusal. The
 * table runs against one fixed list of two origins, so a row can differ from an allowed one in
 * just its scheme, port or host. Two further tests cover an empty list and the normalising that
 * configured origins go through before they are compared.
 */
import { checkAddress, normaliseOrigins, originOf } from './origins';

const STAND_IN = 'http://127.0.0.1:8080';
const GATEWAY = 'https://pagos.example.cl';
const allowed = [STAND_IN, GATEWAY];

describe('the origin rule of a web view', () => {
  // In the row with credentials before an allowed host the origin itself matches, so only the user
  // name and password cause the refusal.
  test.each([
    ['the starting document of an HTML text', 'about:blank', true, undefined],
    ['a frame’s own HTML document', 'about:srcdoc', true, undefined],
    ['the stand-in’s gateway page', `${STAND_IN}/pago/webpay`, true, undefined],
    ['the return page with a query', `${STAND_IN}/pago/retorno/success?pnr=QV1`, true, undefined],
    [
      'the configured gateway, default port written out',
      'https://pagos.example.cl:443/init',
      true,
      undefined,
    ],
    ['the host in capitals', 'HTTPS://PAGOS.EXAMPLE.CL/x', true, undefined],
    ['the same host on another port', 'http://127.0.0.1:9090/pago/webpay', false, 'origin'],
    ['the same host over https', 'https://127.0.0.1:8080/', false, 'origin'],
    ['a look-alike host', 'https://pagos.example.cl.evil.io/', false, 'origin'],
    ['an allowed host as user name', 'https://pagos.example.cl@evil.io/', false, 'origin'],
    ['credentials before an allowed host', 'https://a:b@pagos.example.cl/', false, 'origin'],
    ['script in an address', 'javascript:alert(1)', false, 'scheme'],
    ['a local file', 'file:///etc/passwd', false, 'scheme'],
    ['an Android intent', 'intent://pay#Intent;end', false, 'scheme'],
    ['a data document', 'data:text/html,<p>x</p>', false, 'scheme'],
    ['no address at all', 'not an address', false, 'malformed'],
  ])('%s', (_name, url, isAllowed, kind) => {
    const check = checkAddress(url, allowed);
    expect(check.allowed).toBe(isAllowed);
    // `kind` exists only on a refusal, so the undefined of the allowed rows is not compared.
    if (!check.allowed) expect(check.kind).toBe(kind);
  });

  test('with nothing configured only the starting document passes', () => {
    expect(checkAddress(`${STAND_IN}/pago/webpay`, []).allowed).toBe(false);
    expect(checkAddress('about:blank', []).allowed).toBe(true);
  });

  test('configured origins are compared as origins: path, trailing slash and case do not matter', () => {
    expect(normaliseOrigins(['HTTP://127.0.0.1:8080/', ' https://pagos.example.cl/path ', 'nada'])).toEqual([
      STAND_IN,
      GATEWAY,
    ]);
    // This parses as a URL, so the null comes from the protocol test, not from a parse failure.
    expect(originOf('mailto:a@b.cl')).toBeNull();
  });
});
