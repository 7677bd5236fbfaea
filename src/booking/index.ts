// The one door into this area for the other areas: the payment choices and their marks.
export {
  cardBrand,
  gatewayRows,
  normalisedLabel,
  type CardBrand,
  type GatewayEntry,
} from './checkout/paymentOptions';
export { PaymentLogo } from './checkout/PaymentLogo';
export { PaymentRadio } from './checkout/PaymentRadio';
export type { RechargeRef } from './payment/paymentResult';
