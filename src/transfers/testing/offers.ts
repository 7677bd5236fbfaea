// Test-only: one priced option of a provider, as the transfer inventory answers it.
import type { TransferService } from '../../data/records/Transfer';

/** An option of one provider; `over` gives the rest. */
export const offer = (
  id: number,
  client_code: string,
  price: number | string,
  over: Partial<TransferService> = {},
): TransferService => ({
  id,
  client_code,
  client_name: client_code,
  price,
  price_type: 'PER_PERSON',
  service_type: 'Compartido',
  seat_capacity: 10,
  svc_restriction_info: 'Una maleta por pasajero.',
  svc_cancellation_info: 'Sin costo hasta 24 horas antes.',
  svc_additional_info: '',
  service_image_1: '',
  service_image_2: ' ',
  service_image_3: ' ',
  ...over,
});
