// Test-only: Pedro Soto's login record as the older driver home reads it, his driver block included.
export const PEDRO_LEGACY_LOGIN = {
  auth_token: 'T-pedro',
  id: 57,
  name: 'Pedro',
  last_name: 'Soto',
  identity_type: 7,
  identity_val: '12.345.678-5',
  is_auth_verified: true,
  wallet_moneys: [{ amount: 25000, currency: 'clp' }],
  carpool_customer: { access_token: 'X-pedro' },
  carpool_driver: {
    access_token: 'XD-pedro',
    rating: 4.8,
    name: 'Pedro Soto',
    phone: '+56 9 8765 4321',
    email: 'pedro@correo.cl',
    vehicle_model: 'Toyota Corolla',
    plat_number: 'KDRT-42',
  },
};
