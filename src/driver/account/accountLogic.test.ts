/*
 * Checks the pure functions that turn a login record, a driver profile or a picked photo into what
 * is displayed or sent. Nothing is rendered and no request is made: each case passes plain data in
 * and compares the result. The odd inputs matter as much as the usual ones, since absent records
 * and numbers that arrive as text must still give a defined answer.
 */
import { monthPath, walletBalanceText } from '../../wallet';
import { documentPropsOf, isRut, ratingText } from './accountLogic';
import { documentParts, isDocumentSaved } from './documentLogic';

describe('the card', () => {
  // 4.35 becomes 43.5, rounds to 44 and prints as 4.4; `toFixed(1)` on the mean itself would print
  // 4.3, because the stored number lies just below 4.35.
  test.each([
    [undefined, '5.0'],
    [{}, '5.0'],
    [{ ratingAvg: 0 }, '5.0'],
    [{ ratingAvg: 4 }, '4.0'],
    [{ ratingAvg: 4.25 }, '4.3'],
    [{ ratingAvg: 4.35 }, '4.4'],
    [{ ratingAvg: 4.72 }, '4.7'],
    [{ ratingAvg: 4.96 }, '5.0'],
  ])('rating of %j', (profile, text) => {
    expect(ratingText(profile)).toBe(text);
  });

  test.each([
    [7, true],
    ['7', true],
    [2, false],
    ['DNI', false],
    [undefined, false],
  ])('identity type %j is a RUT: %s', (type, rut) => {
    expect(isRut(type)).toBe(rut);
  });

  test.each([
    ['none', { id: 63 }, '$0.0'],
    ['1234 pesos', { balances: { clp: { money: 1234, credit: 0 } } }, '$1.234'],
  ])('the balance with %s', (_case, login, text) => {
    expect(walletBalanceText(login, 'money')).toBe(text);
  });

  test("March's month key", () => {
    expect(monthPath(3, 2027)).toBe('month_str=03-2027');
  });
});

describe('the document tiles', () => {
  // The empty licence picture is deliberate data for the next test: an empty address must come out
  // as undefined, not as ''.
  const LOGIN = {
    id: 63,
    driver: {
      id: 9063,
      plat_number: 'KXLT-12',
      driver_license: 'A2-15678234',
      vehicle_photo_url: 'http://127.0.0.1:8080/api/customer/photo/auto.jpg',
      driver_license_url: '',
    },
  };

  test('the car and the licence open with their picture, label, part name and number', () => {
    expect(documentPropsOf(LOGIN, 'vp_document')).toEqual({
      image: LOGIN.driver.vehicle_photo_url,
      title: 'Mi',
      titleBold: 'auto',
      documentType: 'vp_document',
      docNumber: 'KXLT-12',
    });
    expect(documentPropsOf(LOGIN, 'dl_document')).toEqual({
      image: undefined,
      title: 'Mi',
      titleBold: 'licencia',
      documentType: 'dl_document',
      docNumber: 'A2-15678234',
    });
  });

  // The tile needs the driver's id, so a plate number alone still gives null.
  test.each([
    ['no driver record', { id: 63 }],
    ['a driver record without id', { id: 63, driver: { plat_number: 'KXLT-12' } }],
    ['signed out', null],
  ])('%s: the tile opens nothing', (_case, login) => {
    expect(documentPropsOf(login, 'vp_document')).toBeNull();
  });
});

describe('a document replacement', () => {
  // The picker's own type wins over the name, so 'auto.png' stays image/webp. Without a type the
  // name decides, in either letter case, and anything not recognised as JPEG becomes image/png.
  test.each([
    ["the picker's type", { uri: 'file:///x', type: 'image/webp', fileName: 'auto.png' }, 'image/webp'],
    ['a .jpg name', { uri: 'file:///x', fileName: 'IMG_2041.JPG' }, 'image/jpeg'],
    ['"jpeg" inside the name', { uri: 'file:///x', fileName: 'foto-jpeg-copia' }, 'image/jpeg'],
    ['any other name', { uri: 'file:///x', fileName: 'licencia.heic' }, 'image/png'],
    ['no name', { uri: 'file:///x' }, 'image/png'],
  ])('the MIME type from %s', (_case, photo, type) => {
    expect(documentParts('dl_document', photo)).toEqual([['dl_document', { ...photo, type }]]);
  });

  test('one part, named by the document', () => {
    const parts = documentParts('vp_document', {
      uri: 'file:///auto.jpg',
      type: 'image/jpeg',
      fileName: 'auto.jpg',
    });
    expect(parts.map(([name]) => name)).toEqual(['vp_document']);
  });

  // 201 counts as not saved although it is an HTTP success code, and a body that is no object,
  // such as an HTML page, gives false without throwing.
  test.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 201 }, false],
    [{ status: 422, message: 'x' }, false],
    ['<html>', false],
    [null, false],
  ])('answer %j saved: %s', (body, saved) => {
    expect(isDocumentSaved(body)).toBe(saved);
  });
});
