/*
 * Walks booked rides from both sides: three tests as the passenger Ana, one as the driver Pedro.
 * The page plays one person, and where the other has to act, that person's calls go straight to
 * the server over HTTP. Live parts such as the car and the chat reach the page through socket
 * rooms, so the map test waits for the page to join before anything is sent. The longer passenger
 * flows end by reading the seat back from the server, so that the result does not rest on the
 * screen alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  rooms,
  settled,
  shotsNamed,
  signInOnProducts,
  signInOverHttp,
  withPage,
} from './harness';
import { ACCEPTED, PEDRO_RIDE, CAR_ROOM, byId, openAsAna, carAt, drive, carMovedFrom, openingFitOver } from './steps/bookedRide';

// Ana Rojas's seats on Pedro Soto's rides in the stand-in's seeds.
const DROPPED_UNRATED = 5106;
const PENDING = 5104;
/**
 * Built from the ride, then the passenger's id 41, then the driver's id 57; the reply sent in the
 * map test uses the same two ids.
 */
const CHAT_ROOM = `POOL_${PEDRO_RIDE}_41_57`;

const shot = shotsNamed('booked-ride-');
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/** Waits until the page's socket is in the room. */
async function admitted(origin: string, room: string) {
  // Polls every 50 ms for up to ten seconds. The members are read before the deadline is looked
  // at, so a page that has joined passes even if the last read was slow.
  const deadline = Date.now() + 10_000;
  while ((await rooms.members(room, origin)) < 1) {
    if (Date.now() > deadline) throw new Error(`the page never joined ${room}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// The order matters: chat and reconnection need a live ride, so the cancellation comes last.
test('como Ana: el mapa del viaje aceptado, el auto de Pedro que avanza, el chat, la reconexión y la cancelación', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openAsAna(page, 'QVApp.CarpoolTripMapScreen', ACCEPTED);
    await page.getByText('¡Tu viaje está por comenzar!').waitFor();
    await page.getByText('Espera a tu conductor en tu punto de origen.').waitFor();
    const pedro = await signInOverHttp(origin, 'pedro');
    // The car's position goes out to this room, so the page has to be in it before the first
    // drive.
    await admitted(origin, CAR_ROOM);
    // The map's opening movement must be over before the car's place is read, or the map's own
    // shift could pass for the car moving.
    await openingFitOver(page);
    await shot(page, '01-map');

    const before = await carAt(page);
    await drive(origin, -33.4196, -70.6045);
    await carMovedFrom(page, before);

    await page.getByText('Envía un mensaje a tu conductor').click();
    await page.getByText('Buenas tardes, paso por ti a la hora acordada.').waitFor();
    await byId(page, 'ride-chat-input-field').fill('Hola');
    await page.getByLabel('Enviar mensaje').click();
    // An emptied field shows that the message was taken; the next line then finds it in the list.
    assert.equal(await byId(page, 'ride-chat-input-field').inputValue(), '');
    await byId(page, 'ride-chat-list').getByText('Hola', { exact: true }).waitFor();
    // Sent as Pedro over HTTP, with the page left alone, so the text can only appear if the page
    // receives it.
    const reply = await pedro.carpool(
      '/rides/api/v1/chat/pool',
      {
        roomId: CHAT_ROOM,
        senderType: 'DRIVER',
        carPoolId: PEDRO_RIDE,
        senderId: 57,
        receiverId: 41,
        message: 'Hola Ana, voy en camino',
      },
      { side: 'driver' },
    );
    assert.equal(reply.body?.resultData?.message, 'Hola Ana, voy en camino');
    await page.getByText('Hola Ana, voy en camino').waitFor();
    // Ana's own message must be listed once, not again when the room's traffic arrives. The exact
    // match keeps Pedro's "Hola Ana, voy en camino" out of the count.
    assert.equal(await byId(page, 'ride-chat-list').getByText('Hola', { exact: true }).count(), 1);
    await settled(page);
    await shot(page, '02-chat');
    // Clicks near the backdrop's corner, since a click goes to the centre by default and the chat
    // panel may lie there.
    await byId(page, 'ride-chat-backdrop').click({ position: { x: 20, y: 20 } });
    await byId(page, 'ride-chat').waitFor({ state: 'detached' });

    // A lost network: the map says so, comes back by itself and hears the car again.
    assert.equal(await rooms.drop(CAR_ROOM, origin), 1);
    await page.getByText('Reconectando…').waitFor();
    await shot(page, '03-reconnecting');
    // The notice leaves by itself, with no press from the test; only then is a new position sent.
    await page.getByText('Reconectando…').waitFor({ state: 'detached' });
    // Read afresh, because the car has already moved since the first reading and comparing with
    // that one would prove nothing.
    const still = await carAt(page);
    await drive(origin, -33.4205, -70.607);
    await carMovedFrom(page, still);

    await page.getByText('CANCELAR VIAJE').click();
    await page.getByText('¿Estás seguro de que quieres cancelar tu viaje?').waitFor();
    await settled(page);
    await shot(page, '04-cancel-question');
    await page.getByText('SÍ, CANCELAR').click();
    await page.getByText('¿Por qué cancelas tu viaje?').waitFor();
    await page.getByText('Cambié de plan').click();
    await settled(page);
    await shot(page, '05-cancel-reason');
    await page.getByText('ENVIAR', { exact: true }).click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText(/Tu reserva fue cancelada con éxito/).waitFor();
    await settled(page);
    await shot(page, '06-cancelled');
    // Signs Ana in a second time over HTTP and asks for the seat, so the status comes from the
    // server and not from the page.
    const seat = await (
      await signInOverHttp(origin, 'ana')
    ).carpool(`/rides/api/v1/passengerRide/rides/${ACCEPTED}`);
    assert.equal(seat.body?.resultData?.status, 'CANCELLED');
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'ride-map').waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('como Ana: el viaje terminado pide su calificación y la agradece', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openAsAna(page, 'QVApp.CarpoolTripMapScreen', DROPPED_UNRATED);
    await page.getByText('¡Tu viaje ha finalizado!').waitFor();
    // This choice is the one stored as 4 in ratingByPsgr, which is checked below.
    await page.getByLabel('Muy bueno').click();
    await byId(page, 'ride-rating-remark-field').fill('Muy puntual y amable');
    await settled(page);
    await shot(page, '07-rating');
    await page.getByText('CALIFICAR VIAJE').click();
    await page.getByText('¡Gracias por tus comentarios!').waitFor();
    await settled(page);
    await shot(page, '08-rated');
    const seat = await (
      await signInOverHttp(origin, 'ana')
    ).carpool(`/rides/api/v1/passengerRide/rides/${DROPPED_UNRATED}`);
    assert.equal(seat.body?.resultData?.ratingByPsgr, 4);
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'ride-map').waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});

// The same cancellation questions as on the map, reached here from the details of a seat not yet
// approved.
test('como Ana: el detalle del viaje pendiente, con su cancelación', async (t) => {
  await withPage(t, async (page, app) => {
    await openAsAna(page, 'QVApp.CarpoolTripDetailsScreen', PENDING);
    await byId(page, 'trip-details').waitFor();
    await page.getByText('Pendiente de aprobación').waitFor();
    await page.getByText('Conductor: Pedro Soto').waitFor();
    await page.getByText('TOTAL').waitFor();
    await shot(page, '09-details');
    await byId(page, 'trip-details-cancel-bar').click();
    await page.getByText('SÍ, CANCELAR').click();
    await page.getByText('Conseguí un viaje más barato').click();
    await page.getByText('ENVIAR', { exact: true }).click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'trip-details').waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('como Pedro: su viaje con los pasajeros que llevan cupo, el total y la cancelación', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await signInOnProducts(page, 'pedro');
    // The driver's screen takes its ride from the driverRide parameter of the address.
    await page.goto(
      `${origin}/?screen=${encodeURIComponent('QVApp.NewCarpoolTripDetailsScreen')}&driverRide=${PEDRO_RIDE}`,
      {
        waitUntil: 'load',
      },
    );
    await byId(page, 'driver-trip-passengers').getByText('Ana Rojas').waitFor();
    await byId(page, 'driver-trip-passengers').getByText('Marta Díaz').waitFor();
    // count() does not wait, so it is read after the two expected passengers are drawn; before
    // that, zero would mean nothing.
    assert.equal(await page.getByText('Lucía Méndez').count(), 0);
    await page.getByText('TOTAL').waitFor();
    await shot(page, '10-driver-details');
    // An exact match is also case-sensitive, so "Cancelar" does not match the "SÍ, CANCELAR" of
    // the question that follows.
    await page.getByText('Cancelar', { exact: true }).click();
    await page.getByText('¿Estás seguro de que quieres cancelar tu viaje?').waitFor();
    await settled(page);
    await shot(page, '11-driver-cancel');
    await page.getByText('SÍ, CANCELAR').click();
    await page.getByText(/Hemos notificado a los pasajeros/).waitFor();
    await settled(page);
    await shot(page, '12-driver-cancelled');
    await page.getByText('ENVIAR', { exact: true }).click();
    // Sending the notice has to close the details screen as well, which is why its removal is
    // awaited.
    await byId(page, 'driver-trip-details').waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});

