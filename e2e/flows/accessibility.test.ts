import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { browserForFlows, documentOf, finish, openAt, openDrawer, storedUid, until } from '../appPage.ts';

const browser = browserForFlows();

/** Impacts that fail a flow; minor and moderate ones are printed only. */
const kBlocking = new Set(['serious', 'critical']);

/**
 * Runs axe on the page as it is. Every violation is printed first, with what it hit, so a failure
 * says what to fix; the answer holds the blocking ones.
 */
async function blockingViolations(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'no impact'}): ${v.help}; at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  for (const line of lines) console.log(`axe on ${screen}: ${line}`);
  return violations.flatMap((v, i) => (kBlocking.has(v.impact ?? '') ? [lines[i]!] : []));
}

interface Screen {
  readonly name: string;
  readonly path: string;
  /** Brings the screen to the state to check, waiting for its content. */
  readonly ready: (page: Page) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'the home feed',
    path: '/',
    ready: async (page) => {
      const feed = page.getByTestId('top-articles');
      await feed.getByTestId('first-article').waitFor({ timeout: 30_000 });
      await page.getByTestId('breaking-news').getByRole('button').waitFor();
    },
  },
  {
    name: 'the open drawer',
    path: '/',
    ready: async (page) => {
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await openDrawer(page);
      await page.getByTestId('side-nav-developer').waitFor();
    },
  },
  {
    name: 'an article',
    path: '/article/201002',
    ready: async (page) => {
      await page
        .getByTestId('article-list')
        .getByTestId('article-title')
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('article-list').getByTestId('article-image').first().waitFor();
    },
  },
  {
    name: 'the settings page',
    path: '/settings',
    ready: (page) => page.getByTestId('settings-page').waitFor({ timeout: 30_000 }),
  },
  {
    name: 'the front pages',
    path: '/?tab=newspapers',
    ready: (page) => page.getByTestId('newspaper-tile').first().waitFor({ timeout: 30_000 }),
  },
];

/**
 * The live mark pulses on purpose, to draw the eye, and at its faintest its text cannot be read; a
 * reader who needs steady text asks the system for less motion and gets the mark steady. The checks
 * run as that reader, or they would catch the pulse at a random point of its cycle.
 */
const asksForLessMotion = (page: Page) => page.emulateMedia({ reducedMotion: 'reduce' });

describe('axe finds nothing serious', () => {
  for (const screen of screens) {
    test(`on ${screen.name}`, async () => {
      const opened = await openAt(browser(), screen.path, asksForLessMotion);
      await screen.ready(opened.page);
      assert.deepEqual(
        await blockingViolations(opened.page, screen.name),
        [],
        `serious or critical on ${screen.name}`,
      );
      await finish(opened);
    });
  }
});

interface Control {
  readonly name: string;
  /** Shown text; empty for a control drawn with an icon only. */
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

/** The buttons and tabs inside `scope` with their names and boxes, as a finger meets them. */
function controlsIn(scope: Locator): Promise<Control[]> {
  return scope.locator('[role="button"], [role="tab"]').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? '',
        text: (element.textContent ?? '').trim(),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      };
    }),
  );
}

const isGreek = (text: string) => /\p{Script=Greek}/u.test(text);

describe('controls a finger can hit and a screen reader can name', () => {
  const places = [
    {
      name: 'the home app bar',
      path: '/',
      scope: async (page: Page) => {
        await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
        await page.locator('[role="tab"]').first().waitFor();
        return page.getByRole('banner');
      },
    },
    {
      name: 'the drawer',
      path: '/',
      scope: async (page: Page) => {
        await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
        await openDrawer(page);
        return page.getByTestId('side-nav');
      },
    },
    {
      name: 'the settings page',
      path: '/settings',
      scope: async (page: Page) => {
        const settings = page.getByTestId('settings-page');
        await settings.waitFor({ timeout: 30_000 });
        return settings;
      },
    },
  ];
  for (const place of places) {
    test(`in ${place.name}: icon-only buttons have Greek labels and every target is at least 44 x 44`, async () => {
      const opened = await openAt(browser(), place.path);
      const controls = await controlsIn(await place.scope(opened.page));
      const iconOnly = controls.filter((c) => c.text === '');
      assert.ok(iconOnly.length > 0, `${place.name} has icon-only buttons`);
      assert.deepEqual(
        iconOnly.filter((c) => !isGreek(c.name)).map((c) => c.name),
        [],
        'icon-only buttons named in Greek',
      );
      assert.deepEqual(
        controls.filter((c) => c.width < 44 || c.height < 44),
        [],
        'targets of at least 44 x 44',
      );
      await finish(opened);
    });
  }
});

describe('the notification settings', () => {
  test('the master switch takes a tap anywhere in the 44 x 44 around it; Space and Enter toggle a box', async () => {
    const opened = await openAt(browser(), '/?pushToken=e2e-a11y-token');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    const path = `notifications-settings/${uid}`;
    const allowed = async () => (await documentOf(path)).data?.allowNotifications;
    await until(allowed, (allow) => allow === true, 'the notification document, switched on');
    await openDrawer(page);
    await page.getByTestId('open-settings').click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Ειδοποιήσεις' }).click();
    const notifications = page.getByTestId('notification-settings-page');
    const toggle = notifications.getByTestId('notifications-switch');
    await toggle.scrollIntoViewIfNeeded();
    const box = await toggle.boundingBox();
    assert.ok(box, 'the switch is on screen');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Just inside the target on each side, all outside the drawn switch.
    let on = true;
    for (const [dx, dy] of [
      [0, -21],
      [21, 0],
      [0, 21],
      [-21, 0],
    ] as const) {
      await page.mouse.click(centre.x + dx, centre.y + dy);
      on = !on;
      const what = `a tap at ${dx}, ${dy} switches ${on ? 'on' : 'off'}`;
      await until(allowed, (allow) => allow === on, what);
      // The page shows what the document says; the next tap starts from there.
      await until(() => toggle.locator('input').isChecked(), (shown) => shown === on, `${what}, shown`);
    }

    const option = notifications.getByRole('checkbox').first();
    for (const key of [' ', 'Enter']) {
      const before = await option.getAttribute('aria-checked');
      await option.focus();
      await page.keyboard.press(key);
      await until(
        () => option.getAttribute('aria-checked'),
        (checked) => checked !== before,
        `${JSON.stringify(key)} toggles the box`,
      );
    }
    await finish(opened);
  });
});

describe('the favourite categories', () => {
  test('Space and Enter toggle a category card', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    await until(
      () => documentOf(`preferences/${uid}`),
      (d) => d.exists,
      'favourites saved at first launch',
    );
    await page.goto(new URL('/settings/favourites', page.url()).href);
    const card = page.getByTestId('categories-selection-page').getByRole('checkbox').first();
    // The page shows the saved choice once it has read it; a key pressed before would be undone.
    await page
      .getByTestId('categories-selection-page')
      .locator('[role="checkbox"][aria-checked="true"]')
      .first()
      .waitFor({ timeout: 30_000 });
    for (const key of [' ', 'Enter']) {
      const before = await card.getAttribute('aria-checked');
      await card.focus();
      await page.keyboard.press(key);
      await until(
        () => card.getAttribute('aria-checked'),
        (checked) => checked !== before,
        `${JSON.stringify(key)} toggles the card`,
      );
    }
    await finish(opened);
  });
});
