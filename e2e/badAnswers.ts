// Answers that tell nothing usable, for the end-to-end files that check each step of the app against
// them, and the texts the app answers them with.
import type { Page } from 'playwright-core';

import type { FaultSpec } from '../server';
import { eventually, shotsNamed } from './harness';

export const shot = shotsNamed('unusable-');

export type Bad = Omit<FaultSpec, 'path' | 'method' | 'times'>;

/** Answers that tell nothing usable; each one is a way a real server, proxy or network has failed. */
export const BAD_ANSWERS: [string, Bad][] = [
  ['500', { kind: 'status', status: 500 }],
  ['una página HTML', { kind: 'non-json', status: 502 }],
  ['un cuerpo vacío', { kind: 'non-json', body: '' }],
  ['una conexión cortada', { kind: 'drop' }],
  ['null', { kind: 'status', status: 200, body: null }],
  ['[]', { kind: 'status', status: 200, body: [] }],
  ['un texto', { kind: 'status', status: 200, body: 'Servicio no disponible' }],
  [
    'todo null',
    { kind: 'status', status: 200, body: { success: null, body: null, error: null, result: null } },
  ],
  ['{}', { kind: 'status', status: 200, body: {} }],
  ['success false', { kind: 'status', status: 200, body: { success: false } }],
];

export const STATUS_TEXTS = /Internal Server Error|Bad Gateway|Service Unavailable/;
export const BOOKING_FAILED = 'No pudimos completar la reserva. Revisa Mis viajes o inténtalo de nuevo.';
export const LOGIN_FAILED = 'No pudimos iniciar tu sesión. Inténtalo de nuevo.';
export const NO_ANSWER =
  'No pudimos conectarnos con el servidor. Revisa tu conexión a internet e inténtalo de nuevo.';
export const CONFIRMING =
  'Estamos confirmando tu pago. Revisa Mis viajes o tu correo antes de volver a comprar.';

/**
 * Waits out the press lock of the kit's button named `title` (drawn disabled for a second after a
 * press), so that a press on its text counts: a click on the text does not wait for the button.
 */
export const pressLock = (page: Page, title: string) =>
  eventually(() => page.getByRole('button', { name: title, exact: true }).last().isEnabled());
