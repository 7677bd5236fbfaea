// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { default as CarpoolMyTransactionsScreen } from './movements/CarpoolMyTransactionsScreen';
export { default as CarpoolTransactionDetailsScreen } from './movements/CarpoolTransactionDetailsScreen';
export { default as RechargeWalletScreen } from './recharge/RechargeWalletScreen';
export { default as CarpoolVirtualMoneyScreen } from './credits/CarpoolVirtualMoneyScreen';
export { default as VirtualMoneyScreen } from './credits/VirtualMoneyScreen';
export { default as MyAccountScreen } from './older/MyAccountScreen';
export { default as TxnHistoryScreen } from './older/TxnHistoryScreen';
export { default as TxnDetailsScreen } from './older/TxnDetailsScreen';
export { default as EditAccountScreen } from './older/EditAccountScreen';
export { default as RechargeMapScreen } from './recharge/map/RechargeMapScreen';
export { default as RechargeStepsScreen } from './recharge/map/RechargeStepsScreen';
export { default as RechargeMarkerIconsScreen } from './recharge/map/RechargeMarkerIconsScreen';
export { default as QRScanScreen } from './qr/QRScanScreen';
export { default as RechargeTransferScreen } from './qr/RechargeTransferScreen';
export { default as MyQRCodeScreen } from './qr/MyQRCodeScreen';
