import type { Route } from '../router';
import * as acc from './accounts';
import * as br from './bookedRides';
import * as cp from './carpool';
import { postDriverRegister } from './driverRegistration';
import * as gr from './groups';
import * as lg from './legacyCarpool';
import * as n from './notices';
import * as su from './signUp';
import { postSpecialTrip } from './specialTrips';
import * as bip from './transitCards';
import * as tr from './transfers';
import * as w from './wallet';

/** Path roots of the outside services these requests reach beside the platform's own. */
export const ACCOUNT_WALLET_CARPOOL_ROOTS = [
  '/osrm/',
  '/graph/',
  '/bip-recharge/',
  '/inscripcion/',
  '/bank-transfer/',
] as const;

const LC = '/legacy-carpool/api-customer';
const LD = '/legacy-carpool/api-driver';
const R = '/rides/api/v1';

/** Accounts, wallet, cards, bank accounts, notifications, transfers, transit card and carpool. */
export const accountWalletCarpoolRoutes: Route[] = [
  { method: 'POST', path: '/api/customer/login', auth: 'app', handler: acc.postLogin },
  { method: 'POST', path: '/api/customer/register', auth: 'app', handler: acc.postRegister },
  { method: 'POST', path: '/api/customer/upload_pi', auth: 'customer', handler: acc.postUploadPlayerId },
  { method: 'POST', path: '/api/customer/validate_customer', auth: 'app', handler: acc.postValidateCustomer },
  { method: 'POST', path: '/api/customer/request_password', auth: 'app', handler: acc.postRequestPassword },
  { method: 'GET', path: '/api/customer/profile', auth: 'customer', handler: acc.getProfile },
  { method: 'POST', path: '/api/customer/logout', auth: 'customer', handler: acc.postLogout },
  { method: 'POST', path: '/api/customer/update_profile', auth: 'customer', handler: acc.postUpdateProfile },
  { method: 'PUT', path: '/api/carpool/driver/:id', auth: 'session', handler: acc.putCarpoolDriver },
  { method: 'POST', path: '/api/generate_sms_code', auth: 'app', handler: su.postGenerateSmsCode },
  { method: 'POST', path: '/api/validate_sms_code', auth: 'app', handler: su.postValidateSmsCode },
  {
    method: 'GET',
    path: '/api/customer_photos/:name',
    auth: 'none',
    page: true,
    handler: su.getCustomerPhoto,
  },
  { method: 'GET', path: '/api/env_stats', auth: 'app', handler: acc.getEnvStats },
  { method: 'GET', path: '/api/passenger_info', auth: 'app', handler: acc.getPassengerInfo },
  {
    method: 'POST',
    path: '/api/carpool/customer/register',
    auth: 'customer',
    handler: acc.postCarpoolCustomerRegister,
  },
  { method: 'GET', path: '/graph/v2.11/me', auth: 'none', handler: acc.getFacebookMe },

  { method: 'GET', path: '/api/my_cards_list', auth: 'customer', handler: w.getMyCards },
  {
    method: 'POST',
    path: '/api/wallet_recharge_request',
    auth: 'customer',
    handler: w.postWalletRechargeRequest,
  },
  { method: 'GET', path: '/api/recharge_locations', auth: 'app', handler: w.getRechargeLocations },
  { method: 'GET', path: '/api/marker_icons', auth: 'app', handler: w.getMarkerIcons },
  { method: 'GET', path: '/api/customer_info', auth: 'customer', handler: w.getCustomerInfo },
  { method: 'POST', path: '/api/favourites', auth: 'customer', handler: w.postFavourites },
  { method: 'POST', path: '/api/transfer_money', auth: 'customer', handler: w.postTransferMoney },
  { method: 'POST', path: '/api/pay_card_transfer', auth: 'customer', handler: w.postPayCardTransfer },
  { method: 'POST', path: '/api/marvos_pay/request_money', auth: 'customer', handler: w.postRequestMoney },
  { method: 'POST', path: '/api/marvos_pay/approve', auth: 'customer', handler: w.postApproveRequest },
  { method: 'GET', path: '/api/marvos_pay/requests/:id', auth: 'customer', handler: w.getMoneyRequest },
  { method: 'GET', path: '/api/customer/wallets/histories', auth: 'customer', handler: w.getWalletHistories },
  {
    method: 'GET',
    path: '/api/customer/wallets/vw_histories',
    auth: 'customer',
    handler: w.getVirtualHistories,
  },
  { method: 'GET', path: '/api/qrcode/qr_image_data', auth: 'customer', handler: w.getQrImage },
  { method: 'POST', path: '/api/qrcode/info', auth: 'customer', handler: w.postQrInfo },
  { method: 'GET', path: '/api/customer/recipient_n_logs', auth: 'customer', handler: n.getNotices },
  { method: 'PUT', path: '/api/customer/recipient_n_logs/:id', auth: 'customer', handler: n.putNotice },
  { method: 'DELETE', path: '/api/customer/recipient_n_logs/:id', auth: 'customer', handler: n.deleteNotice },
  { method: 'POST', path: '/api/marvos_add_cards', auth: 'customer', handler: w.postAddCards },
  { method: 'POST', path: '/api/remove_marvos_card', auth: 'customer', handler: w.postRemoveCard },
  // The gateway's card-saving pages, opened in the payment web view.
  { method: 'POST', path: '/inscripcion/tarjeta', auth: 'none', handler: w.postCardEnrolment, page: true },
  {
    method: 'GET',
    path: '/inscripcion/confirmar',
    auth: 'none',
    handler: w.getCardEnrolmentConfirm,
    page: true,
  },
  {
    method: 'GET',
    path: '/bank-transfer/:outcome',
    auth: 'none',
    handler: w.getCardEnrolmentReturn,
    page: true,
  },
  { method: 'GET', path: '/api/my_bank_list', auth: 'customer', handler: w.getBankList },
  { method: 'POST', path: '/api/add_bank_info', auth: 'customer', handler: w.postAddBank },
  { method: 'POST', path: '/api/update_bank_info', auth: 'customer', handler: w.postUpdateBank },
  { method: 'GET', path: '/api/rut_bank_info', auth: 'customer', handler: w.getRutBankInfo },
  { method: 'GET', path: '/api/delete_bank_info', auth: 'customer', handler: w.getDeleteBankInfo },

  { method: 'GET', path: '/at/api/v1/airportLocations', auth: 'at', handler: tr.getAirportLocations },
  { method: 'GET', path: '/at/api/v1/master_data/SEAT/TYPE', auth: 'at', handler: tr.getSeatTypes },
  {
    method: 'GET',
    path: '/at/api/v1/master_data/INTERVAL/ORFEDA_BOOKING',
    auth: 'at',
    handler: tr.getBlockTime,
  },
  { method: 'GET', path: '/at/api/v3/service_inventory/*', auth: 'at', handler: tr.getServiceInventory },
  { method: 'POST', path: '/at/api/v2/booking', auth: 'at', handler: tr.postTransferBooking },
  { method: 'GET', path: '/at/api/v2/ticketDetails/:pnr', auth: 'at', handler: tr.getTransferTicket },
  {
    method: 'GET',
    path: '/at/api/v2/cancelSearch/:email/:date/:pnr/:time',
    auth: 'at',
    handler: tr.getCancelSearch,
  },
  { method: 'POST', path: '/at/api/v2/cancel', auth: 'at', handler: tr.postTransferCancel },
  { method: 'GET', path: '/at/api/v1/myTrips/:userId', auth: 'customer', handler: tr.getMyTransferTrips },
  { method: 'POST', path: '//api/special_trip_details', auth: 'app', handler: postSpecialTrip },

  { method: 'POST', path: '/bip/api/v1/myCard', auth: 'customer', handler: bip.postBipCard },
  { method: 'GET', path: '/bip/api/v1/myCard/:id', auth: 'customer', handler: bip.getBipCards },
  { method: 'PUT', path: '/bip/api/v1/myCard', auth: 'customer', handler: bip.putBipCard },
  { method: 'DELETE', path: '/bip/api/v1/myCard/:id/:userId', auth: 'customer', handler: bip.deleteBipCard },
  { method: 'GET', path: '/bip/api/v1/bipValidation/:number', auth: 'bip', handler: bip.getBipValidation },
  {
    method: 'GET',
    path: '/bip/api/v1/bipCardAnalytics/:email/:number',
    auth: 'customer',
    handler: bip.getBipAnalytics,
  },
  { method: 'POST', path: '/bip/api/v1/bipTransaction', auth: 'customer', handler: bip.postBipTransaction },
  {
    method: 'GET',
    path: '/bip/api/v1/bipTransaction/state/:number/:at',
    auth: 'customer',
    handler: bip.getBipTransactionState,
  },
  { method: 'POST', path: '/pago/bip', auth: 'none', handler: bip.postBipGateway, page: true },
  { method: 'GET', path: '/pago/bip/confirmar', auth: 'none', handler: bip.getBipGatewayConfirm, page: true },
  { method: 'GET', path: '/bip-recharge/:outcome/', auth: 'none', handler: bip.getBipReturn, page: true },

  { method: 'POST', path: `${R}/passengerRide/`, auth: 'carpool', handler: cp.postPassengerRide },
  { method: 'GET', path: `${R}/route/:id/`, auth: 'carpool', handler: cp.getMatchingRides },
  { method: 'POST', path: `${R}/carPoolRide/join`, auth: 'carpool', handler: cp.postJoin },
  { method: 'POST', path: `${R}/passengerRide/cancel`, auth: 'customer', handler: br.postPassengerCancel },
  { method: 'GET', path: `${R}/passengerRide/rides/:id`, auth: 'carpool', handler: br.getPassengerRide },
  { method: 'POST', path: `${R}/passengerRide/myTrip`, auth: 'customer', handler: br.postPassengerMyTrips },
  { method: 'POST', path: `${R}/carPoolRide/rating`, auth: 'carpool', handler: br.postRating },
  { method: 'POST', path: `${R}/carPoolRide/event`, auth: 'carpool', handler: cp.postRideEvent },
  {
    method: 'POST',
    path: `${R}/carPoolRide/join/driverResponse`,
    auth: 'carpool',
    handler: cp.postDriverResponse,
  },
  { method: 'POST', path: `${R}/driverRide/`, auth: 'carpool', handler: cp.postDriverRide },
  { method: 'POST', path: `${R}/driverRide/bulkOrder`, auth: 'carpool', handler: cp.postBulkRides },
  { method: 'POST', path: `${R}/driverRide/cancel`, auth: 'carpool', handler: br.postDriverCancel },
  { method: 'GET', path: `${R}/driverRide/rides/:id`, auth: 'carpool', handler: br.getDriverRide },
  { method: 'POST', path: `${R}/driverRide/myTrip`, auth: 'carpool', handler: cp.postDriverMyTrips },
  { method: 'POST', path: `${R}/driverRide/updateCarLocation`, auth: 'carpool', handler: br.postCarLocation },
  { method: 'GET', path: `${R}/driverRide/getCarLocation/:id`, auth: 'carpool', handler: br.getCarLocation },
  { method: 'GET', path: `${R}/user/driver/:id`, auth: 'carpool', handler: cp.getDriverProfile },
  { method: 'POST', path: `${R}/group/`, auth: 'customer', handler: gr.postGroup },
  { method: 'PUT', path: `${R}/group/`, auth: 'customer', handler: gr.putGroup },
  { method: 'GET', path: `${R}/group/:phone`, auth: 'customer', handler: gr.getGroups },
  { method: 'DELETE', path: `${R}/group/:groupId/:phone`, auth: 'customer', handler: gr.deleteGroup },
  { method: 'POST', path: `${R}/group/changeIcon/:id`, auth: 'customer', handler: gr.postGroupIcon },
  { method: 'GET', path: '/rides/group_icons/:name', auth: 'none', page: true, handler: gr.getGroupIcon },
  { method: 'POST', path: `${R}/chat/group`, auth: 'customer', handler: gr.postGroupMessage },
  { method: 'GET', path: `${R}/chat/group/:id`, auth: 'customer', handler: gr.getGroupMessages },
  { method: 'POST', path: `${R}/chat/shareChat`, auth: 'customer', handler: gr.postShareChat },
  { method: 'POST', path: `${R}/chat/pool`, auth: 'carpool', handler: br.postPoolMessage },
  {
    method: 'GET',
    path: `${R}/chat/pool/:ride/:passenger/:driver`,
    auth: 'carpool',
    handler: br.getPoolMessages,
  },

  { method: 'POST', path: '//api/customer/request_route', auth: 'customer', handler: cp.postRequestRoute },
  { method: 'POST', path: '//api/carpool/customer/book', auth: 'customer', handler: cp.postCarpoolBook },
  { method: 'PUT', path: '//api/exit_group', auth: 'customer', handler: gr.putExitGroup },
  { method: 'POST', path: '//api/group_contacts', auth: 'customer', handler: gr.postGroupContacts },
  { method: 'POST', path: '//api/cus_address', auth: 'customer', handler: cp.postAddress },
  { method: 'GET', path: '//api/cus_addresses', auth: 'customer', handler: cp.getAddresses },
  { method: 'POST', path: '/api/carpool/driver/register', auth: 'session', handler: postDriverRegister },
  // The older JSON request writes the address with a second slash; it meets the same check.
  { method: 'POST', path: '//api/carpool/driver/register', auth: 'session', handler: postDriverRegister },
  { method: 'POST', path: '/osrm/route/v1/driving/:points', auth: 'none', handler: cp.getRoute },

  { method: 'POST', path: `${LC}/trips`, auth: 'carpool', handler: lg.postLegacySearch },
  { method: 'POST', path: `${LC}/orders/rating_driver`, auth: 'carpool', handler: lg.postLegacyRateDriver },
  { method: 'GET', path: `${LC}/orders`, auth: 'carpool', handler: lg.getLegacyOrders },
  { method: 'GET', path: `${LC}/orders/detail`, auth: 'carpool', handler: lg.getLegacyOrderDetail },
  {
    method: 'POST',
    path: `${LC}/accounts/subscribe_channel`,
    auth: 'carpool',
    handler: lg.postSubscribeChannel,
  },
  { method: 'POST', path: `${LD}/routes`, auth: 'carpool', handler: lg.postLegacyRoute },
  { method: 'POST', path: `${LD}/trips`, auth: 'carpool', handler: lg.postLegacyTrip },
  { method: 'GET', path: `${LD}/trips`, auth: 'carpool', handler: lg.getLegacyTrips },
  { method: 'POST', path: `${LD}/trips/publish`, auth: 'carpool', handler: lg.postLegacyPublish },
  { method: 'POST', path: `${LD}/trips/start`, auth: 'carpool', handler: lg.postLegacyStart },
  { method: 'POST', path: `${LD}/trips/arrive`, auth: 'carpool', handler: lg.postLegacyArrive },
  { method: 'POST', path: `${LD}/trips/finish`, auth: 'carpool', handler: lg.postLegacyFinish },
  { method: 'POST', path: `${LD}/trips/board`, auth: 'carpool', handler: lg.postLegacyBoard },
  {
    method: 'POST',
    path: `${LD}/trips/rating_customer`,
    auth: 'carpool',
    handler: lg.postLegacyRateCustomer,
  },
  { method: 'GET', path: `${LD}/trips/orders`, auth: 'carpool', handler: lg.getLegacyOrdersOfTrip },
  { method: 'GET', path: `${LD}/scheduled_trips`, auth: 'carpool', handler: lg.getLegacyScheduled },
  {
    method: 'GET',
    path: `${LD}/scheduled_trips/detail`,
    auth: 'carpool',
    handler: lg.getLegacyScheduledDetail,
  },
  { method: 'GET', path: `${LD}/chats/messages`, auth: 'carpool', handler: lg.getLegacyMessages },
  { method: 'POST', path: `${LD}/chats/message`, auth: 'carpool', handler: lg.postLegacyMessage },
];
