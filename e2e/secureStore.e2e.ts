/*
 * Checks in a real browser where login data ends up, and which content policy the app page
 * enforces. The first two tests drive the separate build made in the before hook, pressing its
 * buttons and then reading localStorage, and in the first test IndexedDB too, from inside the
 * page. The last test uses the app that withPage hands it instead. Each page-side read returns
 * plain data, because the assertions run in Node.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, buildAndServe, withPage } from './harness';

// A second web build whose page drives the app's own storage service (e2e/secure/App.tsx).
let secure: Awaited<ReturnType<typeof buildAndServe>> | undefined;
// One build serves both storage tests; they read its url with a non-null assertion, so it must be
// ready before they start.
before(async () => {
  secure = await buildAndServe('secure', 'e2e/secure/App.tsx');
});
after(async () => {
  // If the build failed, secure is still undefined and there is nothing to close.
  await secure?.close();
});

/**
 * These repeat the token values written by e2e/secure/App.tsx. Keep the two in step: the absence
 * checks below would pass without testing anything if a value changed only there.
 */
const SECRETS = ['tok-e2e-5f1c9a7d3b', 'cx-e2e-8d2b4f6a1e', 'dx-e2e-3c7e9b5d2f', 'secreto-e2e-jwt'];

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Clicks a button and waits until the result text equals the expected word exactly. The page shows
 * '...' while it works, so a match means that press has finished.
 */
async function press(page: Page, id: string, until: string) {
  await byId(page, id).click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="secure-shown"]')?.textContent === text,
    until,
  );
}

/** Every key and value of localStorage, as one text. */
const plainStorage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  );

/** What IndexedDB holds for the app: the sealed values as bytes and the key's properties. */
const sealedRecords = (page: Page) =>
  // No named helpers inside: the test runner's compiler would wrap them in a helper the page lacks.
  page.evaluate(async () => {
    // Opening a database that does not exist would create it, so the list of databases is
    // consulted first. Null therefore means the app made none, which differs from a database with
    // empty stores.
    if (!(await indexedDB.databases()).some((d) => d.name === 'pasajes-seguro')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('pasajes-seguro');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const read: Record<string, { keys: IDBValidKey[]; values: unknown[] }> = {};
    for (const store of ['valores', 'claves']) {
      read[store] = await new Promise((resolve, reject) => {
        // Both requests share one transaction, so keys and values describe the same state. Their
        // results are read in oncomplete, when both requests have finished.
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        tx.onerror = () => reject(tx.error);
      });
    }
    // An open connection would hold up a later version upgrade or deletion of this database, so it
    // is closed once the data is in hand.
    db.close();
    const items = read.valores.values as { iv: Uint8Array; data: ArrayBuffer }[];
    // Only plain values cross back to Node, so a CryptoKey is reduced to two of its properties.
    // Decoding as latin1 leaves ASCII bytes as the same characters, so a token stored unsealed
    // would be found by a text search.
    return {
      names: read.valores.keys.map(String).sort(),
      // The stored bytes read as text, to look for any secret in the clear.
      bytes: items.map((v) => new TextDecoder('latin1').decode(v.data)).join('\n'),
      ivs: items.map((v) => Array.from(v.iv).join(',')),
      key: (read.claves.values as CryptoKey[]).map((k) => ({
        extractable: k.extractable,
        algorithm: k.algorithm.name,
      })),
    };
  });

test('the login record and token secret are sealed in IndexedDB, read back after a reload, absent from localStorage, gone after sign-out', async (t) => {
  await withPage(t, async (page) => {
    await page.goto(`${secure!.url}/`, { waitUntil: 'load' });
    await press(page, 'secure-sign-in', 'guardado');

    const plain = await plainStorage(page);
    for (const s of SECRETS) assert.ok(!plain.includes(s), `${s} is in localStorage`);
    assert.ok(!/loginData|jwt_key|auth_token/.test(plain), plain);
    const sealed = await sealedRecords(page);
    assert.ok(sealed, 'no IndexedDB store');
    assert.deepEqual(sealed.names, ['jwt_key', 'loginData']);
    for (const s of SECRETS) assert.ok(!sealed.bytes.includes(s), `${s} is stored in the clear`);
    // Comparing the whole array also requires that exactly one key exists, besides its being
    // non-extractable.
    assert.deepEqual(sealed.key, [{ extractable: false, algorithm: 'AES-GCM' }]);
    // AES-GCM loses its protection when an IV repeats under the same key, and both values here
    // share one key.
    assert.notEqual(sealed.ivs[0], sealed.ivs[1], 'two values sealed under one IV');

    // The reload discards everything held in memory, so the next read can only succeed from what
    // was persisted. It also resets the shown text to empty, so no earlier result can match.
    await page.reload({ waitUntil: 'load' });
    await press(page, 'secure-read', 'Camila tok-e2e-5f1c9a7d3b');
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'secure-store-read-back.png') });

    await press(page, 'secure-sign-out', 'cerrado');
    await press(page, 'secure-read', 'sin sesión');
    // An empty list is required, not a missing database: null would turn into undefined here and
    // fail the comparison.
    assert.deepEqual((await sealedRecords(page))?.names, []);
    await page.reload({ waitUntil: 'load' });
    await press(page, 'secure-read', 'sin sesión');
    assert.equal(await plainStorage(page), '');
  });
});

test('a browser without IndexedDB keeps the record for the session only, never in localStorage', async (t) => {
  await withPage(t, async (page) => {
    // An init script runs before the page's own scripts on every navigation, so IndexedDB is also
    // absent after the reload below.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto(`${secure!.url}/`, { waitUntil: 'load' });
    await press(page, 'secure-sign-in', 'guardado');
    await press(page, 'secure-read', 'Camila tok-e2e-5f1c9a7d3b');
    const plain = await plainStorage(page);
    for (const s of SECRETS) assert.ok(!plain.includes(s), `${s} is in localStorage`);
    await page.reload({ waitUntil: 'load' });
    await press(page, 'secure-read', 'sin sesión');
  });
});

test('the app page carries its policy: Spanish for Chile, no inline script, no frame from elsewhere, nothing refused on the way in', async (t) => {
  await withPage(t, async (page, app) => {
    // The listener has to be in place before the app's scripts run, or refusals during loading
    // would go unrecorded.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const answer = await page.goto(`${app.url}/`, { waitUntil: 'load' });
    const header = answer?.headers()['content-security-policy'] ?? '';
    // The ending demands that 'self' be the last source of the directive: "script-src 'self';"
    // matches, while "script-src 'self' 'unsafe-inline'" does not.
    assert.match(header, /script-src 'self'(;|$)/);
    assert.match(header, /frame-ancestors 'self'/);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-CL');
    await page.locator('[data-testid="home-search-card"]').first().waitFor({ state: 'visible' });
    // The app drew under its policy without anything refused.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused), []);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'home-under-policy.png') });

    // The home screen has looked for a stored login through the secure store by now; no token is in plain storage.
    await page.waitForFunction(async () =>
      (await indexedDB.databases()).some((d) => d.name === 'pasajes-seguro'),
    );
    const plain = await plainStorage(page);
    assert.ok(!/jwt_key|loginData/.test(plain), plain);

    // These deliberate violations go into the same array that was just asserted empty, so this
    // step must come after that check.
    const refused = await page.evaluate(async () => {
      const w = window as unknown as { __refused: string[]; __inline?: number };
      const s = document.createElement('script');
      s.textContent = 'window.__inline = 1';
      document.head.appendChild(s);
      const frame = document.createElement('iframe');
      frame.src = 'http://127.0.0.2:9/pagina-ajena';
      document.body.appendChild(frame);
      // Violation events arrive asynchronously; the pause lets them reach the array before it is
      // returned.
      await new Promise((r) => setTimeout(r, 300));
      return { inline: w.__inline, refused: w.__refused };
    });
    assert.equal(refused.inline, undefined);
    // A prefix is compared because browsers may report the narrower script-src-elem for an inline
    // script element.
    assert.ok(
      refused.refused.some((r) => r.startsWith('script-src')),
      refused.refused.join('; '),
    );
    assert.ok(
      refused.refused.some((r) => r.startsWith('frame-src')),
      refused.refused.join('; '),
    );
  });
});
