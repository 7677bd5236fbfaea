import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { endSessions, eventually, figure, openProductScreen, productsControl, seed, sessionStored, settled, shot, withPage } from './harness';
import { ANA, byId, currentMonth, MONTHS, openMovements, pickMonth } from './walletSteps';

const within = (page: Page, screen: string, id: string) =>
  page.locator(`[data-testid="${screen}"] [data-testid="${id}"]`).first();
const inScreen = (page: Page, screen: string) => page.locator(`[data-testid="${screen}"]`).last();
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

const GREEN = 'rgb(79, 122, 18)';
const RED = 'rgb(255, 0, 0)';

/**
 * A drag down on the list while it stands at its top, as a finger pulls it. It starts on the free
 * space under the rows: a drag that starts on a row ends on it too, since the rows follow the pull.
 */
async function pullDown(page: Page) {
  const box = await byId(page, 'movements-list').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 160;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 12);
  await page.mouse.up();
}

const colorOf = (page: Page, text: RegExp) =>
  page
    .locator('[data-testid="movements-screen"] [data-testid^="transaction-"]')
    .getByText(text)
    .first()
    .evaluate((e) => getComputedStyle(e).color);

test('"Mis movimientos": saldo, mes en curso, abonos y cargos, detalle, otro mes vacío con la recarga, el tirón que recarga y la sesión vencida', async (t) => {
  await withPage(t, async (page, app) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/customer/wallets/histories')) asked.push(new URL(r.url()).searchParams.get('month_str') ?? '');
    });
    await openMovements(page, () => app.open('/'));
    const { month, year } = await currentMonth(page);
    const mm = String(month).padStart(2, '0');
    await byId(page, 'movements-balance').getByText('$25.000').waitFor();
    await inScreen(page, 'movements-screen').getByText('Saldo disponible', { exact: true }).waitFor();
    await byId(page, 'movements-month').getByText(`${MONTHS[month - 1]} ${year}`).waitFor();
    await byId(page, 'movements-heads').waitFor();
    await inScreen(page, 'movements-screen').getByText('Abono').first().waitFor();
    // Credits green with "+", debits red with "-".
    assert.equal(await colorOf(page, /^\+\$10\.000$/), GREEN);
    assert.equal(await colorOf(page, /^-\$9\.500$/), RED);
    assert.ok(await inScreen(page, 'movements-screen').getByText('Cargo').first().isVisible());
    assert.deepEqual(asked, [`${mm}-${year}`]);
    await shot(page, 'wallet-movements');

    await page.locator('[data-testid^="transaction-"]').filter({ hasText: '-$9.500' }).first().click();
    await byId(page, 'movement-detail-screen').waitFor({ state: 'visible' });
    const detail = inScreen(page, 'movement-detail-screen');
    await detail.getByText('transacción', { exact: true }).waitFor();
    await detail.getByText('N° de transacción').waitFor();
    await detail.getByText('TOTAL').waitFor();
    await byId(page, 'detail-total').getByText('CLP$ 9.500').waitFor();
    await byId(page, 'detail-info-Destino').getByText('Destino: Chillán').waitFor();
    await shot(page, 'wallet-movement-detail');
    await within(page, 'movement-detail-screen', 'header-back').click();
    await byId(page, 'movement-detail-screen').waitFor({ state: 'detached' });

    // A pull asks for the shown month again; it is made once the list stands still.
    await settled(page);
    await pullDown(page);
    await eventually(() => assert.deepEqual(asked, [`${mm}-${year}`, `${mm}-${year}`]), { timeout: 3_000 });
    await byId(page, 'movements-list-indicator').waitFor({ state: 'detached' });

    // The same month a year earlier holds nothing.
    await pickMonth(page, month, 1);
    await inScreen(page, 'movements-screen').getByText('No tienes movimientos registrados actualmente.').waitFor();
    await inScreen(page, 'movements-screen').getByText('Recarga tu wallet y planifica tu próximo viaje.').waitFor();
    assert.equal(asked.at(-1), `${mm}-${year - 1}`);
    assert.equal(await byId(page, 'movements-heads').count(), 0);
    await shot(page, 'wallet-movements-empty');

    await inScreen(page, 'movements-screen').getByText('¡Recarga tu MarvosPay aquí!').click();
    await byId(page, 'recharge-screen').waitFor({ state: 'visible' });
    const recharge = inScreen(page, 'recharge-screen');
    await recharge.getByText('Recarga tu wallet', { exact: true }).waitFor();
    for (const label of ['Destinatario:', 'RUT:', 'Banco:', 'Cuenta Corriente:', 'Correo electrónico:'])
      await recharge.getByText(label, { exact: true }).waitFor();
    await recharge.getByText('Plataforma Pasajes SpA').waitFor();
    await byId(page, 'recharge-balance').getByText('CLP $25.000').waitFor();
    await recharge.getByText('RUT: 12.345.678-5').waitFor();
    await shot(page, 'wallet-recharge');
    await within(page, 'recharge-screen', 'header-back').click();
    await byId(page, 'recharge-screen').waitFor({ state: 'detached' });

    // Once the server has ended the session, the next load tells so.
    await endSessions(ANA.email);
    await pickMonth(page, month, 0);
    await page.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.').waitFor();
    await shot(page, 'wallet-movements-expired');
    await byId(page, 'movements-message-expired-button1').click();
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

const ROUNDS = 3;

/** Milliseconds from the movements answer to the first row drawn, for a month picked in the picker. */
async function timeToFirstRow(page: Page, month: number, back: number): Promise<{ ms: number; rows: number }> {
  await page.evaluate(`(() => {
    window.__answer = 0;
    window.__drawn = 0;
    const seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/wallets/histories')) window.__answer = e.responseEnd;
    });
    seen.observe({ type: 'resource' });
    function watch() {
      if (window.__answer && document.querySelector('[data-testid="transaction-500000"]')) {
        window.__drawn = performance.now();
        seen.disconnect();
      } else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })()`);
  await pickMonth(page, month, back);
  await page.waitForFunction(() => (window as unknown as { __drawn: number }).__drawn > 0);
  return page.evaluate(() => {
    const w = window as unknown as { __answer: number; __drawn: number };
    return { ms: w.__drawn - w.__answer, rows: document.querySelectorAll('[data-testid^="transaction-"]').length };
  });
}

async function droppedWhileScrolling(page: Page): Promise<{ frames: number; dropped: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await page.evaluate<{ frames: number; dropped: number }>(`new Promise((resolve) => {
      const root = document.querySelector('[data-testid="movements-list"]');
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      const scroller =
        all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') || root;
      let last = 0;
      let frames = 0;
      let dropped = 0;
      const start = performance.now();
      function step(now) {
        if (last) {
          frames += 1;
          dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
        }
        last = now;
        const range = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = ((now - start) * 1.5) % Math.max(1, range);
        if (now - start < 2000) requestAnimationFrame(step);
        else resolve({ frames, dropped });
      }
      requestAnimationFrame(step);
    })`);
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

test('cifras: primera pantalla de un mes de 300 movimientos frente a uno de 10, y cuadros perdidos al desplazar los 300 con la CPU 4 veces más lenta', async (t: TestContext) => {
  await withPage(t, async (page, app) => {
    await openMovements(page, () => app.open('/'));
    const { month, year } = await currentMonth(page);
    // Two months of the year before: one crowded, one short; an empty month between rounds.
    const long = month === 1 ? 2 : month - 1;
    const short = long === 12 ? 11 : long + 1;
    const pad = (m: number) => String(m).padStart(2, '0');
    await seed({ wallet: { crowdedMonths: { [`${pad(long)}-${year - 1}`]: 300, [`${pad(short)}-${year - 1}`]: 10 } } });
    const longMs: number[] = [];
    const shortMs: number[] = [];
    let rowsDrawn = 0;
    for (let i = 0; i < ROUNDS; i++) {
      for (const [m, into] of [
        [long, longMs],
        [short, shortMs],
      ] as const) {
        // An empty month first, so the row watched for is drawn anew.
        await pickMonth(page, month === 12 ? 1 : 12, 2);
        await inScreen(page, 'movements-screen').getByText('No tienes movimientos registrados actualmente.').waitFor();
        const run = await timeToFirstRow(page, m, 1);
        into.push(run.ms);
        if (into === longMs) rowsDrawn = run.rows;
      }
    }
    const l = stats(longMs);
    const s = stats(shortMs);
    for (const [name, v] of Object.entries(l)) figure(t, `movimientos 300: respuesta a primera fila (${name})`, v, 'ms');
    for (const [name, v] of Object.entries(s)) figure(t, `movimientos 10: respuesta a primera fila (${name})`, v, 'ms');
    figure(t, 'movimientos 300/10: razón de medianas', l.median / Math.max(1, s.median));
    figure(t, 'movimientos 300: filas dibujadas de 300', rowsDrawn);

    await pickMonth(page, long, 1);
    await byId(page, 'transaction-500000').waitFor();
    const drops: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const r = await droppedWhileScrolling(page);
      drops.push(r.dropped);
      frames.push(r.frames);
    }
    const d = stats(drops);
    for (const [name, v] of Object.entries(d)) figure(t, `movimientos 300: cuadros perdidos en 2 s con CPU x4 (${name})`, v);
    figure(t, 'movimientos 300: cuadros dibujados en 2 s con CPU x4 (mediana)', stats(frames).median);
    await shot(page, 'wallet-movements-300');
    assert.deepEqual(appErrors(app), []);
  });
});

/** Signs Ana in on the products harness and returns its origin; the login survives the next addresses. */
async function productsSignIn(page: Page): Promise<string> {
  const origin = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  const login = page.locator('[data-testid="new-login-screen"]').last();
  await login.waitFor({ state: 'visible' });
  await login.locator('[data-testid="login-identifier-field"]').fill(ANA.email);
  await login.locator('[data-testid="login-password-field"]').fill(ANA.password);
  await login.locator('[data-testid="login-submit"]').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  await sessionStored(page);
  return origin;
}

const openIn = async (page: Page, origin: string, screen: string, title?: string) => {
  await page.goto(`${origin}/?screen=${encodeURIComponent(screen)}${title ? `&title=${encodeURIComponent(title)}` : ''}`, { waitUntil: 'load' });
};

test('créditos: "Promociones" con el saldo de créditos, vigencias y la hoja informativa; el historial antiguo con sus ruedas de mes y año', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await productsSignIn(page);
    await openIn(page, origin, 'QVApp.CarpoolVirtualMoneyScreen');
    const credits = inScreen(page, 'credits-screen');
    await credits.getByText('Promociones').waitFor();
    await byId(page, 'credits-balance').getByText('$3.000').waitFor();
    await credits.getByText('Balance de créditos').waitFor();
    await credits.getByText('Bono De Bienvenida').waitFor();
    await credits.getByText('Vencido el').first().waitFor();
    await credits.getByText('Vence el').first().waitFor();
    await shot(page, 'wallet-credits');
    await page.getByLabel('¿Qué son tus MarvosCréditos?').click();
    await page.getByText('Estos créditos vencen', { exact: false }).waitFor();
    await shot(page, 'wallet-credits-info');
    await byId(page, 'credits-info-backdrop').click({ position: { x: 20, y: 20 } });
    await byId(page, 'credits-info-backdrop').waitFor({ state: 'detached' });

    await openIn(page, origin, 'QVApp.VirtualMoneyScreen', 'Mis créditos');
    await byId(page, 'older-credits-balance').getByText('$3.000').waitFor();
    await byId(page, 'older-credits-year').click();
    await byId(page, 'older-credits-picker-panel').waitFor({ state: 'visible' });
    await shot(page, 'wallet-older-credits-picker');
    await byId(page, 'older-credits-picker-0-marzo').click();
    await byId(page, 'older-credits-picker-1-2019').click();
    const asked = page.waitForRequest((r) => r.url().includes('vw_histories') && r.url().includes('month_str=03-2019'));
    await byId(page, 'older-credits-picker-confirm').click();
    await asked;
    await byId(page, 'older-credits-month').getByText('Marzo').waitFor();
    await byId(page, 'older-credits-year').getByText('2019').waitFor();
    await shot(page, 'wallet-older-credits');
    assert.deepEqual(appErrors(app), []);
  });
});

test('área antigua: cuenta con saldo y últimos movimientos, historial, detalle y el formulario que guarda', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await productsSignIn(page);
    await openIn(page, origin, 'QVApp.MyAccountScreen', 'Mi cuenta');
    const account = inScreen(page, 'older-account-screen');
    await account.getByText('ANA', { exact: true }).waitFor();
    await account.getByText('ÚLTIMOS MOVIMIENTOS').waitFor();
    await account.locator('[data-testid^="transaction-"]').first().waitFor();
    assert.ok((await account.locator('[data-testid^="transaction-"]').count()) <= 4);
    await shot(page, 'wallet-older-account');

    await byId(page, 'older-account-all').click();
    const history = inScreen(page, 'older-history-screen');
    await history.getByText('Fecha').waitFor();
    await shot(page, 'wallet-older-history');
    await history.locator('[data-testid^="transaction-"]').first().click();
    const detail = inScreen(page, 'older-detail-screen');
    await detail.getByText('Total:').waitFor();
    await shot(page, 'wallet-older-detail');

    await openIn(page, origin, 'QVApp.EditAccountScreen', 'Modificar datos');
    const edit = inScreen(page, 'edit-account-screen');
    await edit.locator('[data-testid="edit-phone-field"]').fill('91234');
    await edit.locator('[data-testid="edit-phone-field"]').blur();
    await edit.getByText('Introduzca su número de móvil de 9 dígitos').waitFor();
    await shot(page, 'wallet-edit-account-error');
    await edit.locator('[data-testid="edit-phone-field"]').fill('912345670');
    await edit.getByText('GUARDAR').click();
    await page.getByText('¡Listo!').waitFor();
    await shot(page, 'wallet-edit-account-done');
    await productsControl('faults/clear');
    assert.deepEqual(appErrors(app), []);
  });
});

