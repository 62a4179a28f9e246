import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser.ts';
import { ownBackend } from './ownBackend.ts';
import { categoryTabs, openReader, returningReader, until, writeFavourites } from './reader.ts';
import { faultWatchSocket } from './watchSocketFaults.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the identity token and the sign-in limit', () => {
  test('the watch socket: the token never in its address, and the watch still follows the reader after it was refused', async () => {
    const backend = await ownBackend();
    await backend.start();
    const { lane } = backend;
    const identity = await returningReader(lane, ['17', '1']);
    const reader = await openReader(browser, lane, { identity });
    try {
      const { page } = reader;
      const addresses: string[] = [];
      const said: string[] = [];
      page.on('websocket', (socket) => addresses.push(socket.url()));
      page.on('console', (message) => said.push(message.text()));
      // The first sockets are refused, as a proxy or a restarting backend would.
      const refused = await faultWatchSocket(reader.context, 'status');
      await reader.goto('/');
      await refused.hit;
      refused.clear();
      await until(
        () => categoryTabs(page),
        (tabs) => tabs.join('|') === 'ΠΟΛΙΤΙΚΗ|ΕΛΛΑΔΑ',
        'the favourites as tabs',
        30_000,
      );
      // Only a socket that carries the identity may follow the reader's own document.
      await writeFavourites(lane, identity.uid, ['1', '2']);
      await until(
        () => categoryTabs(page),
        (tabs) => tabs.join('|') === 'ΕΛΛΑΔΑ|ΚΟΣΜΟΣ',
        'a change of the favourites followed live',
        45_000,
      );
      assert.ok(addresses.length >= 1, 'the watch socket seen');
      for (const address of addresses) {
        assert.equal(address.includes(identity.token), false, 'no token in a watch address');
        assert.equal(new URL(address).search, '', address.replace(identity.token, '<token>'));
      }
      assert.deepEqual(
        said.filter((text) => text.includes(identity.token)),
        [],
        'no token in the console',
      );
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });

  test('sign-ins past the address limit: the first-run page stays usable, and the reader signs in once the window passes', async () => {
    const windowMs = 6_000;
    const backend = await ownBackend({ SIGN_INS_PER_ADDRESS: '2', SIGN_IN_WINDOW_MS: String(windowMs) });
    await backend.start();
    const { lane } = backend;
    // The address's share, used up by two readers before this one.
    for (let i = 0; i < 2; i++) {
      const response = await fetch(`${lane.backendUrl}/identity/anonymous`, { method: 'POST' });
      assert.equal(response.status, 200);
    }
    const usedUpAt = Date.now();
    const reader = await openReader(browser, lane, { clock: true });
    try {
      const { page } = reader;
      const signIns: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/identity/anonymous') signIns.push(response.status());
      });
      await reader.goto('/');
      await until(
        () => signIns,
        (statuses) => statuses.includes(429),
        'a sign-in refused',
      );
      await page.getByTestId('categories-selection-page').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('home-page').count(), 0, 'no home without an identity');

      // Once the window has passed, the app's next try (half a minute on) signs in.
      await new Promise((r) => setTimeout(r, Math.max(0, usedUpAt + windowMs + 200 - Date.now())));
      await page.clock.fastForward('00:31');
      await until(
        () => signIns,
        (statuses) => statuses.includes(200),
        'a sign-in after the window',
      );
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      assert.ok(
        signIns.filter((s) => s === 429).length <= 2,
        `no burst of refused sign-ins (${signIns.join(', ')})`,
      );
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });
});
