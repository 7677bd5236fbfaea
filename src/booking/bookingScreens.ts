// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { default as SelectCityScreen } from './SelectCityScreen';
export { default as PaymentGatewayScreen } from './payment/PaymentGatewayScreen';
export { default as ThankyouScreen } from './result/ThankyouScreen';
export { default as PaymentDetailsScreen } from './checkout/PaymentDetailsScreen';
export { default as ServiceDetailsScreen } from './seats/ServiceDetailsScreen';
export { default as ServiceDetailsReturnScreen } from './seats/ServiceDetailsReturnScreen';
export { default as ServiceListScreen } from './serviceList/ServiceListScreen';
export { default as ServiceListReturnScreen } from './serviceList/ServiceListReturnScreen';
export { default as PassengerDetailsScreen } from './passengers/PassengerDetailsScreen';
