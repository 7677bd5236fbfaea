// Walk steps of a booked ride's map, shared by its end-to-end test and its figures.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, restsAt, rooms, signInOnProducts } from '../harness';

// Ana Rojas's seat on Pedro Soto's ride in the stand-in's seeds.
export const ACCEPTED = 5101;
export const PEDRO_RIDE = 131;
export const CAR_ROOM = `CAR_LOCATION_${PEDRO_RIDE}`;

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** Ana signed in on the products harness, then the ride screen opened with her ride read and stored. */
export async function openAsAna(page: Page, screen: string, ride: number): Promise<string> {
  const origin = await signInOnProducts(page, 'ana');
  // Ana stands a few steps from her door in Providencia.
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation({ latitude: -33.4216, longitude: -70.6092, accuracy: 10 });
  await page.goto(`${origin}/?screen=${encodeURIComponent(screen)}&ride=${ride}`, { waitUntil: 'load' });
  return origin;
}

/** Where the car is drawn on the map, in page pixels. */
export async function carAt(page: Page): Promise<{ x: number; y: number }> {
  const box = await byId(page, 'car-marker-pin').boundingBox();
  assert.ok(box, 'no car on the map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The car moves as the service relays Pedro's uploads to the ride's room. His ride is not under way yet
 * (the service takes uploads only then), so the position goes to the room directly.
 */
export async function drive(origin: string, latitude: number, longitude: number) {
  await rooms.publish(CAR_ROOM, { roomId: CAR_ROOM, latitude, longitude, bearing: 90 }, origin);
}

/** Waits until the car has left `from` (the glide is under way or over). */
export const carMovedFrom = (page: Page, from: { x: number; y: number }) =>
  eventually(async () => {
    const now = await carAt(page);
    return Math.hypot(now.x - from.x, now.y - from.y) > 3 && now;
  });

/**
 * Waits out the opening fit: 2 s after the screen opens the camera fits the ride, which moves the
 * car on the screen, then stands still.
 */
export async function openingFitOver(page: Page) {
  const read = await eventually(() => carAt(page));
  await carMovedFrom(page, read);
  await restsAt(byId(page, 'car-marker-pin'));
}
