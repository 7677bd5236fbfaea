// The one door into the wallet for the other areas. Its screens are opened through the route table
// (NEW_TRANSFER_RECHARGE_SCREEN with an optional `recipient`, NEW_SCAN_QR_SCREEN, NEW_MY_QR_SCREEN,
// TRANSFER_RESULT_SCREEN with `transferStatus`); what they take is typed here.
// Saved one-click cards as the lists show them (the checkout, the recharge, the seat request).
export { brandOf, cardLabel, savedCardsOf, type SavedCardEntry } from './savedCards';
// The wallet balance and the month of movements, as the driver's movements read them.
export { walletBalanceText } from './walletBalance';
export {
  classifyHistoryAnswer,
  GREEN,
  monthName,
  monthOfClock,
  monthPath,
  movementsOf,
  type WalletMovement,
} from './movements/movementLogic';
// The money request a push brings, as the product hub shows it.
export { ConfirmRequestPayModal } from './ConfirmRequestPayModal';
// A movement row as the wallet's lists draw it (the driver's movements draw the same).
export { TransactionListCard } from './movements/TransactionListCard';
