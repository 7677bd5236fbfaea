/*
 * Pins the result page's words for each status and mode, the trips page its button leads to, and
 * the removal of line breaks from the terms.
 */
import {
  FAILURE_BODY,
  resultTexts,
  SUCCESS_CANCEL,
  SUCCESS_CHANGE,
  termsText,
  tripsPageName,
} from './resultLogic';

describe('texts', () => {
  test.each([
    ['success', false, '¡Listo!', SUCCESS_CANCEL, 'IR A MIS VIAJES'],
    ['success', true, '¡Listo!', SUCCESS_CHANGE, 'IR A MIS VIAJES'],
    ['failure', false, '¡Lo sentimos!', FAILURE_BODY, 'CONTÁCTANOS'],
    ['failure', true, '¡Lo sentimos!', FAILURE_BODY, 'CONTÁCTANOS'],
    [undefined, false, '¡Lo sentimos!', FAILURE_BODY, 'CONTÁCTANOS'],
  ])('status %p, change %p', (status, change, title, body, first) => {
    // A missing status reads as a failure, and on failure the change flag makes no difference.
    expect(resultTexts(status, change)).toEqual({ success: status === 'success', title, body, first });
  });

  test.each([
    ['at', 'at'],
    [undefined, 'bus'],
    ['bus', 'bus'],
  ])('"Mis viajes" of %p is %p', (appType, page) => {
    expect(tripsPageName(appType)).toBe(page);
  });

  test('terms lose every kind of line break, joined without blanks', () => {
    expect(termsText('<p>condi\r\nciones</p>\n<p>po\rlí\nticas</p>')).toBe(
      '<p>condiciones</p><p>políticas</p>',
    );
    // Terms that are not a string give an empty text rather than an error.
    expect(termsText(undefined)).toBe('');
  });
});
