import type { CustomerAccount } from '../fixtures/accounts';
import { isWalletQrForm } from '../../src/wallet/qr/transferLogic';
import { balanceRecipientOf, maskEmail, maskPhone, verifiedRecipientId, walletQrToken } from './walletQr';

const PEDRO = { id: 7, name: 'Pedro', last_name: 'Soto', identity_val: '11.111.111-1', email: 'pedro.soto@correo.cl', phone: '912345678' } as CustomerAccount;

describe('wallet QR codes of the stand-in', () => {
  test('a code has the token form, its middle part a text holding the record, and names its customer', () => {
    const token = walletQrToken(PEDRO);
    expect(isWalletQrForm(token)).toBe(true);
    const inner = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(typeof inner).toBe('string');
    expect(JSON.parse(inner)).toEqual({ recipient_id: 7, recipient_identity_val: '11.111.111-1' });
    expect(verifiedRecipientId(token)).toBe(7);
  });

  test.each<[string, (t: string) => string]>([
    ['another customer written in the middle', (t) => {
      const [h, , s] = t.split('.');
      return `${h}.${Buffer.from(JSON.stringify(JSON.stringify({ recipient_id: 1 }))).toString('base64url')}.${s}`;
    }],
    ['a changed signature', (t) => `${t.slice(0, -2)}xx`],
    ['no signature', (t) => t.split('.').slice(0, 2).join('.')],
  ])('%s is not confirmed', (_n, tamper) => {
    expect(verifiedRecipientId(tamper(walletQrToken(PEDRO)))).toBeUndefined();
  });

  test('the recipient record masks e-mail and phone', () => {
    expect(maskEmail('pedro.soto@correo.cl')).toBe('p***@correo.cl');
    expect(maskPhone('912345678')).toBe('9****5678');
    expect(balanceRecipientOf(PEDRO)).toEqual(expect.objectContaining({ recipient_id: 7, recipient_email: 'p***@correo.cl', phone: '9****5678' }));
  });
});
