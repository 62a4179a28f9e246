import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, WebSocket } from 'playwright-core';
import { launchBrowser } from '../browser.ts';
import { ownBackend, type OwnBackend } from './ownBackend.ts';
import {
  categoryTabs,
  matchesPattern,
  openReader,
  returningReader,
  until,
  writeFavourites,
} from './reader.ts';
import { faultWatchSocket } from './watchSocketFaults.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

interface DownCase {
  readonly name: string;
  /** Takes the network away before the app starts; the answer brings it back. */
  down(backend: OwnBackend, context: BrowserContext): Promise<() => Promise<void>>;
}

const downCases: readonly DownCase[] = [
  {
    name: 'the backend not started yet',
    down: async (backend) => () => backend.start(),
  },
  {
    name: 'every backend path dropped and the watch refused',
    down: async (backend, context) => {
      await backend.start();
      await backend.lane.inject({ path: '/*', kind: 'drop' });
      const watch = await faultWatchSocket(context, 'status');
      return async () => {
        watch.clear();
        await backend.lane.clearFaults();
      };
    },
  },
];

describe('a network that is down when the app starts', () => {
  for (const { name, down } of downCases) {
    test(`${name}: the launch image waits and then says there is no connection, and the reader gets in once it is up, without a restart`, async () => {
      const backend = await ownBackend();
      const reader = await openReader(browser, backend.lane);
      try {
        const { page } = reader;
        const bringUp = await down(backend, reader.context);
        let categoryTries = 0;
        page.on('requestfailed', (request) => {
          if (matchesPattern(request.url(), '/api/categories')) categoryTries += 1;
        });
        await reader.goto('/');
        await page.getByTestId('launch-image').waitFor({ timeout: 30_000 });
        await until(
          () => categoryTries,
          (n) => n >= 2,
          'the category list asked for again',
        );
        assert.equal(await page.getByTestId('home-page').count(), 0, 'still on the launch image');
        // After a few seconds it says why, with a retry.
        const notice = page.getByTestId('startup-waiting');
        await notice.getByText('Δεν υπάρχει σύνδεση').waitFor({ timeout: 15_000 });
        await notice.getByRole('button', { name: 'Δοκιμάστε ξανά' }).waitFor();

        await bringUp();
        await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
        // A first launch: every category became a favourite, so each is a tab.
        await until(
          () => categoryTabs(page),
          (tabs) => tabs.length > 0,
          'the category tabs',
          30_000,
        );
        assert.deepEqual(reader.errors, []);
      } finally {
        await reader.close();
        await backend.dispose();
      }
    });
  }
});

describe('a backend restart while the app runs', () => {
  test('the watch comes back and the app follows the documents again', async () => {
    const backend = await ownBackend();
    await backend.start();
    const { lane } = backend;
    const identity = await returningReader(lane, ['17', '1']);
    const reader = await openReader(browser, lane, { identity });
    try {
      const { page } = reader;
      const sockets: { socket: WebSocket; frames: number }[] = [];
      page.on('websocket', (socket) => {
        const seen = { socket, frames: 0 };
        sockets.push(seen);
        socket.on('framereceived', () => (seen.frames += 1));
      });
      await reader.goto('/');
      await until(
        () => categoryTabs(page),
        (tabs) => tabs.join('|') === 'ΠΟΛΙΤΙΚΗ|ΕΛΛΑΔΑ',
        'the favourites as tabs',
        30_000,
      );
      const before = sockets.length;
      await backend.halt();
      await until(() => sockets.every(({ socket }) => socket.isClosed()), Boolean, 'the watch closed');
      await backend.start();
      // A new socket that the backend talks to again.
      await until(
        () => sockets.slice(before).some(({ frames }) => frames > 0),
        Boolean,
        'a watch answered after the restart',
        45_000,
      );

      await writeFavourites(lane, identity.uid, ['1', '17', '2']);
      await until(
        () => categoryTabs(page),
        (tabs) => tabs.join('|') === 'ΕΛΛΑΔΑ|ΠΟΛΙΤΙΚΗ|ΚΟΣΜΟΣ',
        'the reordered favourites as tabs',
      );
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });
});
