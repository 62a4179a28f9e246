import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import {
  browserForFlows,
  categoryTabLabels,
  clearFaults,
  documentOf,
  finish,
  injectFault,
  openAt,
  openDrawer,
  openTab,
  storedUid,
  until,
} from '../appPage.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

/** Impacts that fail a flow; minor ones are printed only. */
const kBlocking = new Set(['moderate', 'serious', 'critical']);

/** Every WCAG 2.2 A and AA rule, and axe's best practices. */
const kRuleTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** How many screens down a list is scrolled, checking at each stop, so lazy rows are drawn and checked. */
const kScrollStops = 5;

/**
 * Runs axe on the page as it is. Every violation is printed first, with what it hit, so a failure
 * says what to fix; the answer holds the blocking ones, by rule.
 */
async function blockingViolations(page: Page, screen: string): Promise<Map<string, string>> {
  const { violations } = await new AxeBuilder({ page }).withTags(kRuleTags).analyze();
  const blocking = new Map<string, string>();
  for (const v of violations) {
    const line = `${v.id} (${v.impact ?? 'no impact'}): ${v.help}; at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`;
    console.log(`axe on ${screen}: ${line}`);
    if (kBlocking.has(v.impact ?? '')) blocking.set(v.id, line);
  }
  return blocking;
}

/** Checks the screen, then scrolls its list a screen at a time and checks again at each stop. */
async function violationsWhileScrolling(page: Page, screen: string, stops: number): Promise<string[]> {
  const found = await blockingViolations(page, screen);
  for (let stop = 0; stop < stops; stop++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    // Rows drawn on the way come in over a frame or two.
    await page.waitForTimeout(400);
    for (const [id, line] of await blockingViolations(page, `${screen}, scrolled ${stop + 1}`)) {
      if (!found.has(id)) found.set(id, line);
    }
  }
  return [...found.values()];
}

interface Screen {
  readonly name: string;
  readonly path: string;
  /** Brings the screen to the state to check, waiting for its content. */
  readonly ready: (page: Page) => Promise<void>;
  /** Screens a list fills are scrolled through; others are checked where they stand. */
  readonly scrolls?: boolean;
  /** Sets up the backend before the page loads; the faults it sets are cleared after the screen. */
  readonly before?: () => Promise<void>;
}

const byTestId = (testId: string) => (page: Page) =>
  page.getByTestId(testId).first().waitFor({ timeout: 30_000 });

/** Opens the viewer from the first picture `pictures` finds, by keyboard as a reader would. */
async function openViewer(page: Page, pictures: Locator, viewerTestId: string): Promise<void> {
  for (let i = 0; i < 40 && (await pictures.count()) === 0; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await pictures.first().focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(viewerTestId).waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="viewer-caption"]:focus').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
}

/** Plays the first video of the videos tab in the panel and waits until it is fully open. */
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await openTab(page, 'VIDEOS');
  await page.getByTestId('home-tab-page-videos').getByTestId('video-play').first().click({ timeout: 15_000 });
  await page.getByTestId('panel-collapse').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
}

const screens: readonly Screen[] = [
  {
    name: 'the home feed',
    path: '/',
    scrolls: true,
    ready: async (page) => {
      const feed = page.getByTestId('top-articles');
      await feed.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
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
  { name: 'the news tab', path: '/?tab=news', scrolls: true, ready: byTestId('news-feed-article-tap') },
  { name: 'the videos tab', path: '/?tab=videos', scrolls: true, ready: byTestId('video-play') },
  { name: 'the front pages', path: '/?tab=newspapers', scrolls: true, ready: byTestId('newspaper-tile') },
  { name: 'the popular tab', path: '/?tab=popular', scrolls: true, ready: byTestId('first-article-tap') },
  {
    name: 'a category tab',
    path: '/',
    scrolls: true,
    ready: async (page) => {
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      const [first] = await categoryTabLabels(page);
      assert.ok(first, 'a category tab');
      await openTab(page, first);
      await page.locator('[data-testid="first-article-tap"]:visible').first().waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'an article',
    path: '/article/201002',
    scrolls: true,
    ready: async (page) => {
      await page
        .getByTestId('article-list')
        .getByTestId('article-title')
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('article-list').getByTestId('article-image').first().waitFor();
    },
  },
  { name: 'a live blog', path: '/article/200001', scrolls: true, ready: byTestId('article-title') },
  { name: 'a category page', path: '/category/2', scrolls: true, ready: byTestId('first-article-tap') },
  { name: 'the news feed page', path: '/news', scrolls: true, ready: byTestId('news-feed-article-tap') },
  { name: 'the videos page', path: '/videos', scrolls: true, ready: byTestId('video-play') },
  { name: 'the front pages page', path: '/newspapers', scrolls: true, ready: byTestId('newspaper-tile') },
  { name: 'the settings page', path: '/settings', ready: byTestId('settings-page') },
  {
    name: 'the notification settings',
    path: '/settings/notifications',
    ready: byTestId('notification-settings-page'),
  },
  {
    name: 'the favourite categories',
    path: '/settings/favourites',
    scrolls: true,
    ready: byTestId('categories-selection-page'),
  },
  { name: 'the help page', path: '/help', scrolls: true, ready: byTestId('help-page') },
  {
    name: 'the terms page',
    path: '/terms',
    scrolls: true,
    ready: (page) => page.getByRole('main').waitFor({ timeout: 30_000 }),
  },
  {
    name: 'the privacy page',
    path: '/privacy',
    scrolls: true,
    ready: (page) => page.getByRole('main').waitFor({ timeout: 30_000 }),
  },
  {
    name: 'the radio page',
    path: '/radio',
    ready: (page) => page.getByRole('main').waitFor({ timeout: 30_000 }),
  },
  { name: 'the TV page', path: '/tv', ready: (page) => page.getByRole('main').waitFor({ timeout: 30_000 }) },
  {
    name: 'the open video panel',
    path: '/',
    ready: openPanel,
  },
  {
    name: 'the video strip',
    path: '/',
    ready: async (page) => {
      await openPanel(page);
      await page.getByTestId('panel-collapse').click();
      await page.getByTestId('panel-expand').waitFor();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'the front-page viewer',
    path: '/?tab=newspapers',
    ready: async (page) => {
      await page.getByTestId('newspaper-tile').first().waitFor({ timeout: 30_000 });
      await openViewer(page, page.getByTestId('newspaper-tile'), 'newspaper-viewer');
    },
  },
  {
    name: 'the picture viewer',
    path: '/article/201002',
    ready: async (page) => {
      const list = page.getByTestId('article-list');
      await list.getByTestId('article-title').first().waitFor({ timeout: 30_000 });
      await openViewer(page, list.locator('[role="button"]:has(img)'), 'pictures-viewer');
    },
  },
  {
    name: 'the open text-size sheet',
    path: '/settings',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Μέγεθος γραμματοσειρών' }).click({ timeout: 30_000 });
      await page.getByRole('dialog').getByRole('radio').first().waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: "a card's long-press menu",
    path: '/',
    ready: async (page) => {
      const card = page.getByTestId('top-articles').getByRole('link').first();
      await card.waitFor({ timeout: 30_000 });
      await card.focus();
      await page.keyboard.press('Shift+F10');
      await page.getByTestId('card-menu').getByRole('button', { name: 'Άκυρο' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  { name: 'the saved page with nothing saved', path: '/saved', ready: byTestId('saved-empty') },
  {
    name: 'a saved article the site removed',
    path: '/article/201003',
    ready: async (page) => {
      const bookmark = page.getByTestId('save-for-later');
      await page
        .getByTestId('article-list')
        .getByTestId('article-title')
        .first()
        .waitFor({ timeout: 30_000 });
      await bookmark.click();
      await page.locator('[data-testid="save-for-later"][aria-pressed="true"]').waitFor();
      // The device copy is written behind the press.
      await page.waitForTimeout(3000);
      await injectFault({ path: '/api/articles/201003', kind: 'status', status: 404 });
      await page.reload();
      await page.getByTestId('saved-removed-note').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
  },
  { name: 'the unknown-route page', path: '/settingz', ready: byTestId('not-found-page') },
  {
    name: 'home with the content API down',
    path: '/',
    before: async () => {
      // Signed in and the categories known first, so only the content is missing.
      const warm = await openAt(browser(), '/');
      await warm.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await warm.close();
      await injectFault({ path: '/api/*', kind: 'status', status: 503 });
    },
    ready: async (page) => {
      const failed = page.getByTestId('top-articles').getByTestId('top-articles-failed');
      await failed.getByRole('button', { name: 'Ανανέωση' }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'the first-run page',
    path: '/',
    // A fresh reader whose sign-in fails stays on the page that asks for the favourites.
    before: () => injectFault({ path: '/identity/anonymous', kind: 'status', status: 503 }),
    ready: async (page) => {
      await page.getByText('Καλώς ήρθατε').waitFor({ timeout: 30_000 });
      await page.locator('[data-testid^="category-card-"]').first().waitFor();
      await page.waitForTimeout(1000);
    },
  },
];

/**
 * Screens that still fail, checked and printed but not yet holding the flow up; each is listed in
 * the issue with what is left.
 */
const kNotYetPassing = new Set<string>([]);

/**
 * The live mark pulses on purpose, to draw the eye, and at its faintest its text cannot be read; a
 * reader who needs steady text asks the system for less motion and gets the mark steady. The checks
 * run as that reader, or they would catch the pulse at a random point of its cycle.
 */
const asksForLessMotion = (page: Page) => page.emulateMedia({ reducedMotion: 'reduce' });

describe('axe finds nothing moderate or worse', () => {
  for (const screen of screens) {
    const todo = kNotYetPassing.has(screen.name) ? 'not passing yet' : undefined;
    test(`on ${screen.name}`, { todo }, async () => {
      await screen.before?.();
      try {
        const opened = await openAt(browser(), screen.path, asksForLessMotion);
        await screen.ready(opened.page);
        assert.deepEqual(
          await violationsWhileScrolling(
            opened.page,
            screen.name,
            screen.scrolls === true ? kScrollStops : 0,
          ),
          [],
          `moderate, serious or critical on ${screen.name}`,
        );
        await finish(opened);
      } finally {
        if (screen.before !== undefined) await clearFaults();
      }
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
      await until(
        () => toggle.locator('input').isChecked(),
        (shown) => shown === on,
        `${what}, shown`,
      );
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

/** The headings a screen reader lists, in order, with their levels; only those on screen. */
function headingsOf(page: Page): Promise<{ level: number; name: string }[]> {
  return page.locator('h1, h2, h3, h4, h5, h6, [role="heading"]').evaluateAll((elements) =>
    elements
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => ({
        level: Number(e.getAttribute('aria-level') ?? e.tagName.slice(1)),
        name: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim(),
      })),
  );
}

describe('titles, headings and landmarks as a screen reader meets them', () => {
  test('home: its title, one first-level heading, sections under it, a banner and a main', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), 'ΑΡΧΙΚΗ – KIVO');
    await until(
      async () => {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 800);
        return (await headingsOf(page)).filter((h) => h.level === 2).length;
      },
      (sections) => sections > 0,
      'the category blocks drawn',
    );
    // The accessibility tree's own names: the logo is a picture named KIVO inside the heading.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, 'one level-1 heading');
    assert.equal(
      await page.getByRole('heading', { level: 1, name: 'KIVO' }).count(),
      1,
      'the logo heads the page',
    );
    const headings = await headingsOf(page);
    assert.ok(
      headings.every((h) => h.level <= 2),
      `sections at level 2: ${JSON.stringify(headings)}`,
    );
    assert.equal(await page.getByRole('banner').count(), 1);
    assert.equal(await page.getByRole('main').count(), 1);
    // The tab row's pages are tab panels, each tied to its tab both ways.
    const tab = page.getByRole('tab', { selected: true });
    assert.equal(await tab.getAttribute('aria-label'), 'ΑΡΧΙΚΗ');
    const panel = page.locator(`[id="${(await tab.getAttribute('aria-controls')) ?? 'none'}"]`);
    assert.equal(await panel.getAttribute('role'), 'tabpanel');
    assert.equal(await panel.getAttribute('aria-labelledby'), await tab.getAttribute('id'));
    assert.equal(
      await page.getByRole('tabpanel', { name: 'ΑΡΧΙΚΗ' }).count(),
      1,
      'the page named by its tab',
    );
    // The drawer marks the tab on show, and follows it.
    await openDrawer(page);
    const current = page.getByTestId('side-nav').locator('[aria-current="page"]');
    assert.deepEqual(await current.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'Αρχική',
    ]);
    await page.getByTestId('side-nav').getByRole('button', { name: 'Ροή Ειδήσεων' }).click();
    await openDrawer(page);
    await until(
      () => current.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      (names) => JSON.stringify(names) === JSON.stringify(['Ροή Ειδήσεων']),
      'the drawer marks the news tab',
    );
    await finish(opened);
  });

  test('an article: its title names the page and is the one level-1 heading; the body keeps its headings and lists', async () => {
    const opened = await openAt(browser(), '/article/201002');
    const { page } = opened;
    const main = page.getByRole('main');
    const title = main.getByRole('heading', { level: 1 });
    await title.waitFor({ timeout: 30_000 });
    const name = (await title.textContent()) ?? '';
    assert.ok(name.length > 0, 'the title heading has text');
    await until(
      () => page.title(),
      (t) => t === `${name} – KIVO`,
      'the document named after the article',
    );
    assert.equal(await page.getByRole('banner').count(), 1);
    // The sample body holds an h2, a list and an h3, in that order.
    const h2 = main.getByRole('heading', { level: 2 }).first();
    await h2.waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, 'one level-1 heading');
    const list = main.getByRole('list').first();
    await list.scrollIntoViewIfNeeded();
    assert.ok((await list.getByRole('listitem').count()) > 0, 'the body list has items');
    assert.ok((await list.innerText()).length > 0);
    await until(
      async () => {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 400);
        return main.getByRole('heading', { level: 3 }).count();
      },
      (count) => count > 0,
      'the body h3 at level 3',
    );
    await finish(opened);
  });

  test('settings: named page, its title at level 1 and its sections at level 2, a banner and a main', async () => {
    const opened = await openAt(browser(), '/settings');
    const { page } = opened;
    await page.getByTestId('settings-page').waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), 'Ρυθμίσεις – KIVO');
    const headings = await headingsOf(page);
    assert.deepEqual(headings[0], { level: 1, name: 'Ρυθμίσεις' });
    assert.ok(headings.length > 1, 'the sections are headings');
    assert.deepEqual(
      headings.slice(1).filter((h) => h.level !== 2),
      [],
      'sections at level 2',
    );
    assert.equal(await page.getByRole('banner').count(), 1);
    assert.equal(await page.getByRole('main').count(), 1);
    assert.equal(await page.getByText('SUPPORT', { exact: true }).getAttribute('lang'), 'en');
    await finish(opened);
  });
});

describe('zoomed to 200 %', () => {
  test('the logo clears the bar’s buttons and the breaking headline is whole', async () => {
    // The 390 x 844 phone at 200 %: half as many CSS pixels, each drawn twice as large.
    const context = await browser().newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      hasTouch: true,
      isMobile: true,
      locale: 'el-GR',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await page.goto(`${appUrl}/`);
      await page.getByTestId('breaking-news').getByRole('button').waitFor({ timeout: 30_000 });
      const box = async (testId: string) => {
        const found = await page.getByTestId(testId).boundingBox();
        assert.ok(found, `${testId} is drawn`);
        return found;
      };
      const logo = await box('kivo-logo');
      for (const button of ['open-drawer', 'open-radio', 'open-tv']) {
        const other = await box(button);
        const apart = logo.x + logo.width <= other.x || other.x + other.width <= logo.x;
        assert.ok(apart, `the logo (${JSON.stringify(logo)}) clears ${button} (${JSON.stringify(other)})`);
      }
      // Once the card has grown to its headline, nothing of the headline is cut.
      await until(
        () =>
          page.getByTestId('breaking-news').evaluate((card) => {
            const bottom = card.getBoundingClientRect().bottom;
            const texts = [...card.querySelectorAll('[dir]')];
            return (
              texts.length >= 2 &&
              texts.every(
                (t) =>
                  t.getBoundingClientRect().bottom <= bottom + 0.5 && t.scrollHeight <= t.clientHeight + 1,
              )
            );
          }),
        Boolean,
        'the breaking headline whole inside its card',
      );
      assert.deepEqual(errors, [], 'no page errors');
    } finally {
      await context.close();
    }
  });
});
