/*
 * Builds wallet codes by hand and checks which of them the payload reader accepts. The record is
 * turned into JSON twice and then written as base64url, mirroring the two parses in the reader;
 * each rejected case breaks one step of that chain and must give null rather than throw.
 */
import { walletQrPayload } from './walletQrPayload';

/**
 * Node's base64url output carries no "=" padding, so the padded case below has to use plain
 * base64.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the part after the first point is decoded, so this header and the "c2ln" or "x" endings
 * merely fill their places.
 */
const HEAD = b64url('{"alg":"HS256","typ":"JWT"}');
const record = { recipient_id: 57, recipient_name: 'Pedro', recipient_identity_val: '98765433' };
/**
 * The inner call gives the record's JSON, the outer one wraps that text in a JSON string; a single
 * call would produce the rejected object payload.
 */
const payload = b64url(JSON.stringify(JSON.stringify(record)));

describe('the wallet code payload', () => {
  // The padded case encodes 22 bytes, one more than a multiple of three, so its base64 ends in
  // "==", which the reader strips before decoding.
  test.each<[string, string, unknown]>([
    ['a token', `${HEAD}.${payload}.c2ln`, record],
    ['no signature part', `${HEAD}.${payload}`, record],
    ['padding kept', `${HEAD}.${Buffer.from(JSON.stringify(JSON.stringify({ recipient_id: 1 }))).toString('base64')}.x`, { recipient_id: 1 }],
    // "ñ" and "¿" in UTF-8 give the bytes that base64url writes with "-" and "_".
    ['URL-safe characters', `${HEAD}.${b64url(JSON.stringify(JSON.stringify({ recipient_id: 2, n: 'Ñuño¿?>>' })))}.x`, { recipient_id: 2, n: 'Ñuño¿?>>' }],
  ])('%s gives the record', (_n, code, expected) => {
    expect(walletQrPayload(code)).toEqual(expected);
  });

  // In the UTF-8 case, 0xc3 opens a two-byte sequence that 0x28 cannot continue, between two quote
  // bytes. The web address does have a second part, "example", but it holds no JSON string.
  test.each<[string, unknown]>([
    ['no second part', HEAD],
    ['an empty second part', `${HEAD}..c2ln`],
    ['not base64url', `${HEAD}.${payload.slice(0, 4)}*${payload.slice(5)}.x`],
    ['a standard base64 "+"', `${HEAD}.ab+c.x`],
    ['bytes that are not UTF-8', `${HEAD}.${Buffer.from([0x22, 0xc3, 0x28, 0x22]).toString('base64url')}.x`],
    ['an object payload, not a string holding one', `${HEAD}.${b64url(JSON.stringify(record))}.x`],
    ['a string that holds no JSON', `${HEAD}.${b64url(JSON.stringify('hola'))}.x`],
    ['an empty string', `${HEAD}.${b64url(JSON.stringify(''))}.x`],
    ['a record without recipient_id', `${HEAD}.${b64url(JSON.stringify(JSON.stringify({ recipient_name: 'Pedro' })))}.x`],
    ['a list', `${HEAD}.${b64url(JSON.stringify(JSON.stringify([record])))}.x`],
    ['a web address', 'https://pago.example.cl/qr'],
    ['an empty text', ''],
    ['no text at all', 42],
  ])('%s is no wallet code', (_n, code) => {
    expect(walletQrPayload(code)).toBeNull();
  });
});
