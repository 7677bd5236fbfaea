import type { Route } from '../router';
import {
  postCorporateDiscount,
  postInstantDiscount,
  postPromoCode,
  postRoundTripBooking,
  postTentativeBooking,
} from './booking';
import {
  getCitySearch,
  getCityPairs,
  getOperatorUniqCities,
  getTrainCities,
  getUniqCities,
  getUniqCitiesTable,
} from './cities';
import {
  getGatewayConfirm,
  getPaymentReturn,
  getTicketDocument,
  getTransferPaymentReturn,
  postGateway,
} from './payment';
import { getScheduledServicesV2, getSeatMap, getTrainSchedules, getUiSchedules } from './schedules';
import {
  getMyTickets,
  getSpecialTripDetails,
  getTicketDetails,
  postCancelTicket,
  postCancelTicketV3,
  postTicketDetailsV3,
} from './tickets';

/** Path roots of the main road beyond "/api/": the discounts, the root-relative "//api/" paths, pages. */
export const MAIN_ROAD_ROOTS = [
  '/api_instant_discounts/',
  '/api_corporate_discounts/',
  '//api/',
  '/inventory/',
  '/pago/',
  '/boletos/',
  '/es/transfer-aeropuerto/',
] as const;

/** Cities, schedules, seat maps, discounts, booking, payment and tickets. */
export const mainRoadRoutes: Route[] = [
  { method: 'GET', path: '/api/uniq_cities', auth: 'app', handler: getUniqCities },
  { method: 'GET', path: '/api/operator_uniq_cities', auth: 'app', handler: getOperatorUniqCities },
  { method: 'GET', path: '/api/train_cities', auth: 'app', handler: getTrainCities },
  { method: 'GET', path: '/api/uniq_cities.json', auth: 'app', handler: getUniqCitiesTable },
  { method: 'GET', path: '/api/get_city', auth: 'app', handler: getCitySearch },
  { method: 'GET', path: '/inventory/gds/api/city_pairs.json', auth: 'none', handler: getCityPairs },

  { method: 'GET', path: '/api/v2/op_scheduled_services', auth: 'app', handler: getScheduledServicesV2 },
  { method: 'GET', path: '/api/ui_schedules.json', auth: 'app', handler: getUiSchedules },
  { method: 'GET', path: '/api/train_schedules.json', auth: 'app', handler: getTrainSchedules },
  { method: 'GET', path: '/api/ui_schedule.json', auth: 'app', handler: getSeatMap },

  { method: 'POST', path: '/api/tentative_booking.json', auth: 'app', handler: postTentativeBooking },
  { method: 'POST', path: '/api/round_trip.json', auth: 'app', handler: postRoundTripBooking },
  { method: 'POST', path: '/api/apply_promo_code.json', auth: 'app', handler: postPromoCode },
  {
    method: 'POST',
    path: '/api_instant_discounts/apply_instant_discount',
    auth: 'app',
    handler: postInstantDiscount,
  },
  {
    method: 'POST',
    path: '/api_corporate_discounts/apply_corporate_discount',
    auth: 'app',
    handler: postCorporateDiscount,
  },

  { method: 'POST', path: '/pago/webpay', auth: 'none', handler: postGateway, page: true },
  { method: 'GET', path: '/pago/confirmar', auth: 'none', handler: getGatewayConfirm, page: true },
  { method: 'GET', path: '/pago/retorno/:outcome', auth: 'none', handler: getPaymentReturn, page: true },
  { method: 'GET', path: '/boletos/:pnr', auth: 'none', handler: getTicketDocument, page: true },
  {
    method: 'GET',
    path: '/es/transfer-aeropuerto/booking/:outcome',
    auth: 'none',
    handler: getTransferPaymentReturn,
    page: true,
  },

  { method: 'GET', path: '/api/ticket_details.json', auth: 'app', handler: getTicketDetails },
  { method: 'POST', path: '/api/v3/api/ticket_details.json', auth: 'app', handler: postTicketDetailsV3 },
  { method: 'GET', path: '/api/my_tickets', auth: 'customer', handler: getMyTickets },
  { method: 'GET', path: '//api/my_tickets', auth: 'customer', handler: getMyTickets },
  { method: 'POST', path: '/api/cancel_ticket.json', auth: 'app', handler: postCancelTicket },
  { method: 'POST', path: '/api/v3/api/cancel_ticket', auth: 'app', handler: postCancelTicketV3 },
  { method: 'GET', path: '/api/marvos_ticket_details', auth: 'customer', handler: getSpecialTripDetails },
  { method: 'GET', path: '//api/marvos_ticket_details', auth: 'customer', handler: getSpecialTripDetails },
];
