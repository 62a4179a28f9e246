import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  apiJson,
  browserForFlows,
  categoryTabLabels,
  documentOf,
  finish,
  kPopularTab,
  openAt,
  openDrawer,
  openTab,
  scrollDownTo,
  selectedTab,
  storedUid,
  swipe,
  tabLabelKey,
  until,
  waitForSelectedTab,
  writeDocument,
} from '../appPage.ts';
import { backendUrl, operator } from '../env.ts';

const browser = browserForFlows();

interface ApiCategory {
  readonly id: string;
  readonly name: string;
}

interface ApiArticle {
  readonly id: string;
  readonly title: string;
  readonly type?: string;
}

let categories: readonly ApiCategory[];

before(async () => {
  categories = (await apiJson<{ categories: ApiCategory[] }>('/api/categories')).categories;
});

const categoryNamed = (name: string): ApiCategory => {
  const found = categories.find((c) => c.name === name);
  assert.ok(found, `the backend has the category ${name}`);
  return found;
};

/** Home, signed in, with every category saved as the first launch does. */
async function openHome(path = '/') {
  const opened = await openAt(browser(), path);
  await opened.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  return opened;
}

/** The pages' area below the bar, where a finger swipes between tabs. */
async function pagesMiddle(page: Page): Promise<{ left: number; right: number; y: number }> {
  const box = await page.getByRole('main').boundingBox();
  assert.ok(box, 'the pages are on screen');
  return { left: box.x + 40, right: box.x + box.width - 40, y: box.y + box.height / 2 };
}

/** The page of a tab has come to rest in view. */
async function waitForPageInView(page: Page, key: string): Promise<void> {
  const view = page.getByTestId(`home-tab-page-${key}`);
  await until(
    async () => (await view.count()) === 1 && Math.round((await view.boundingBox())?.x ?? -1),
    (x) => x === 0,
    `the ${key} page at rest in view`,
  );
}

const addressTab = (page: Page) => new URL(page.url()).searchParams.get('tab');

describe('the home feed', () => {
  let usualBreaking: string | undefined;
  before(async () => {
    usualBreaking = (await apiJson<ApiArticle | null>('/api/breaking_news'))?.id;
  });
  after(async () => {
    if (usualBreaking === undefined) await operator('DELETE', '/operator/breaking');
    else await operator('PUT', '/operator/breaking', { articleId: usualBreaking });
  });

  test('the first launch reaches the feed: breaking news, top stories, opinions, videos and a block per category', async () => {
    const breaking = await apiJson<ApiArticle>('/api/articles/203002');
    await operator('PUT', '/operator/breaking', { articleId: breaking.id });
    const top = (await apiJson<{ articles: ApiArticle[] }>('/api/top_articles')).articles;
    const [opinion] = (await apiJson<{ opinions: { title: string }[] }>('/api/top_opinions')).opinions;
    const [video] = (await apiJson<{ videos: { title: string }[] }>('/api/videos?page=1')).videos;
    assert.ok(opinion && video, 'the backend has opinions and videos');

    const opened = await openHome();
    const { page } = opened;
    const feed = page.getByTestId('top-articles');
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    await page.getByTestId('breaking-news').getByText(breaking.title).waitFor({ timeout: 15_000 });
    const lead = top[0];
    assert.ok(lead && lead.type !== 'video', 'the top list opens with an article');
    await feed.getByTestId('first-article').getByText(lead.title).waitFor();
    // Blocks below have lead cards of their own, drawn ahead of the reader.
    assert.equal(
      await feed.getByTestId('first-article').filter({ hasText: lead.title }).count(),
      1,
      'one lead card',
    );
    await feed.getByTestId('article-item').getByText(top[1]!.title).first().waitFor();

    await scrollDownTo(page, page.getByTestId('opinions-block').getByText(opinion.title), 'the opinions');
    await scrollDownTo(page, page.getByTestId('home-videos').getByText(video.title), 'the videos');
    // Every category has its block below, in the order of the API, each with its link to the category.
    for (const category of [categories[0]!, categories.at(-1)!]) {
      const block = page.getByTestId(`category-block-${category.id}`);
      await scrollDownTo(
        page,
        block.getByTestId(`category-block-more-${category.id}`),
        `the ${category.name} block`,
      );
      await block.getByRole('heading', { name: category.name }).waitFor();
    }

    // The last category is saved: its block's link moves home to its tab.
    const last = categories.at(-1)!;
    await page.getByTestId(`category-block-more-${last.id}`).click();
    await until(
      async () => tabLabelKey((await selectedTab(page)) ?? ''),
      (label) => label === tabLabelKey(last.name),
      `the ${last.name} tab selected`,
    );
    assert.equal(addressTab(page), `category-${last.id}`);
    assert.equal(new URL(page.url()).pathname, '/', 'no page pushed');
    await finish(opened);
  });
});

describe('the opinions carousel', () => {
  /** The page of the carousel on screen, counted from 1. */
  /** Where the carousel stands, as its dots tell a screen reader: "2 από 7". */
  const carouselPosition = async (page: Page) => {
    const said = (await page.getByTestId('opinion-dots').getAttribute('aria-label')) ?? '';
    const [shown, count] = said.split(' από ').map(Number);
    return { shown: shown ?? Number.NaN, count: count ?? Number.NaN };
  };
  const carouselPage = async (page: Page) => (await carouselPosition(page)).shown;

  test('every opinion opens its article', async () => {
    const { opinions } = await apiJson<{ opinions: { title: string }[] }>('/api/top_opinions');
    const opened = await openHome();
    const { page } = opened;
    const carousel = page.getByTestId('opinions-carousel');
    for (const [index, opinion] of opinions.entries()) {
      await scrollDownTo(page, carousel.getByTestId('opinion-item'), 'the opinions');
      // Turned by a finger moving left, one page at a time, to this opinion.
      await until(
        async () => {
          const now = await carouselPage(page);
          if (now !== index + 1) {
            const box = await carousel.boundingBox();
            if (box) {
              const y = box.y + box.height / 2;
              await swipe(page, { x: box.x + box.width - 60, y }, { x: box.x + 60, y });
              await page.waitForTimeout(500);
            }
          }
          return now;
        },
        (now) => now === index + 1,
        `opinion ${index + 1} shown`,
      );
      await carousel.getByTestId('opinion-item').filter({ hasText: opinion.title }).click();
      await page.getByTestId('article-lead').getByText(opinion.title).first().waitFor({ timeout: 10_000 });
      await page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' }).click();
      await page.getByTestId('home-page').waitFor({ state: 'visible' });
    }
    await finish(opened);
  });

  test('a horizontal gesture inside it turns the carousel, not the home tab', async () => {
    const opened = await openHome();
    const { page } = opened;
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    const carousel = page.getByTestId('opinions-carousel');
    await scrollDownTo(page, carousel.getByTestId('opinion-item'), 'the opinions');
    const opinions = (await carouselPosition(page)).count;
    assert.ok(opinions > 3, 'enough opinions for three turns');
    const gestures = [
      { what: 'a quick flick', distance: 200, steps: 3, stepMs: 0 },
      { what: 'a slow 200 px drag', distance: 200, steps: 20, stepMs: 40 },
      { what: 'a 120 px drag', distance: 120, steps: 8, stepMs: 20 },
    ];
    for (const gesture of gestures) {
      const box = await carousel.boundingBox();
      assert.ok(box, 'the carousel is drawn');
      const y = box.y + box.height / 2;
      const before = await carouselPage(page);
      const from = box.x + box.width / 2 + gesture.distance / 2;
      await swipe(page, { x: from, y }, { x: from - gesture.distance, y }, gesture.steps, gesture.stepMs);
      // A tab swipe reports itself only once its slide settles: give it that long.
      await page.waitForTimeout(2000);
      assert.equal(await selectedTab(page), 'ΑΡΧΙΚΗ', `${gesture.what} keeps the home tab`);
      assert.equal(await carouselPage(page), (before % opinions) + 1, `${gesture.what} turns the carousel`);
    }
    // Outside the carousel the same gesture still swipes the tabs.
    const { left, right } = await pagesMiddle(page);
    const y = ((await page.getByRole('main').boundingBox())?.y ?? 0) + 60;
    await swipe(page, { x: right, y }, { x: left, y });
    await waitForSelectedTab(page, 'ΡΟΗ');
    await finish(opened);
  });
});

describe('the tabs', () => {
  test('a swipe moves the selected tab, a tab tap moves the page, and the address keeps the tab through a reload', async () => {
    const opened = await openHome();
    const { page } = opened;
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    await page.getByTestId('first-article').first().waitFor({ timeout: 15_000 });
    assert.equal(addressTab(page), null, 'the home tab has no tab in the address');
    const entries = await page.evaluate(() => history.length);

    const { left, right, y } = await pagesMiddle(page);
    // A finger moving left brings the next page.
    await swipe(page, { x: right, y }, { x: left, y });
    await waitForSelectedTab(page, 'ΡΟΗ');
    await waitForPageInView(page, 'news');
    assert.equal(addressTab(page), 'news');

    await openTab(page, 'ΠΡΩΤΟΣΕΛΙΔΑ');
    await waitForPageInView(page, 'newspapers');
    assert.equal(addressTab(page), 'newspapers');

    await swipe(page, { x: left, y }, { x: right, y });
    await waitForSelectedTab(page, 'VIDEOS');
    await waitForPageInView(page, 'videos');
    assert.equal(addressTab(page), 'videos');
    assert.equal(await page.evaluate(() => history.length), entries, 'tab changes add no history');

    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await waitForSelectedTab(page, 'VIDEOS');
    await waitForPageInView(page, 'videos');
    assert.equal(addressTab(page), 'videos');
    await finish(opened);
  });

  test('a first visit by an address naming a category or popular opens that tab once the first favourites come', async () => {
    const politics = categoryNamed('Πολιτική');
    for (const c of [
      { tab: `category-${politics.id}`, selected: 'ΠΟΛΙΤΙΚΗ', page: `category-${politics.id}` },
      { tab: 'popular', selected: 'ΔΗΜΟΦΙΛΗ', page: 'popular' },
    ]) {
      const opened = await openAt(browser(), `/?tab=${c.tab}`);
      const { page } = opened;
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await until(
        () => categoryTabLabels(page),
        (labels) => labels.length > 0,
        'the first favourites as tabs',
      );
      await waitForSelectedTab(page, c.selected);
      await waitForPageInView(page, c.page);
      assert.equal(addressTab(page), c.tab, 'the address still names the tab');
      await finish(opened);
    }
  });

  test('an address opens the tab it names, and home for a key no tab has', async () => {
    const opened = await openHome();
    const { page } = opened;
    // The first launch's favourites are written on their way in; a reload before they are kept would
    // leave a reader without them, which is not what these addresses are about.
    await until(
      () => categoryTabLabels(page),
      (labels) => labels.length > 0,
      'the first favourites as tabs',
    );
    const politics = categoryNamed('Πολιτική');
    const cases = [
      { tab: `category-${politics.id}`, selected: 'ΠΟΛΙΤΙΚΗ', page: `category-${politics.id}` },
      { tab: 'popular', selected: 'ΔΗΜΟΦΙΛΗ', page: 'popular' },
      { tab: 'newspapers', selected: 'ΠΡΩΤΟΣΕΛΙΔΑ', page: 'newspapers' },
      { tab: 'no-such-tab', selected: 'ΑΡΧΙΚΗ', page: 'home' },
      { tab: 'category-999999', selected: 'ΑΡΧΙΚΗ', page: 'home' },
    ];
    for (const c of cases) {
      await page.goto(new URL(`/?tab=${c.tab}`, page.url()).href);
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await waitForSelectedTab(page, c.selected);
      await waitForPageInView(page, c.page);
      assert.equal(await selectedTab(page), c.selected, `?tab=${c.tab}`);
    }
    await finish(opened);
  });
});

describe('the drawer', () => {
  test("its outside pages and the radio app's page open on the backend the app was built for", async () => {
    const opened = await openHome();
    const { page } = opened;
    /** The tab a tap opens: its address, and the stand-in page's heading once it has loaded. */
    const tabOpenedBy = async (tap: () => Promise<void>) => {
      const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
      await tab.waitForLoadState();
      const heading = await tab.locator('h1').innerText();
      const url = tab.url();
      await tab.close();
      return { url, heading };
    };
    for (const [entry, path, heading] of [
      ['Ο καιρός', '/pages/weather', 'Ο καιρός'],
      ['Facebook', '/pages/facebook', 'Η σελίδα μας στο Facebook'],
    ] as const) {
      await openDrawer(page);
      const shown = await tabOpenedBy(() =>
        page.getByTestId('side-nav').getByText(entry, { exact: true }).click(),
      );
      assert.deepEqual(shown, { url: `${backendUrl}${path}`, heading }, entry);
      await page.keyboard.press('Escape');
    }
    await openDrawer(page);
    await page.getByTestId('side-nav').getByText('ΚΙΒΟ 99,9', { exact: true }).click();
    const radio = page.getByTestId('radio-link-page');
    await radio.waitFor();
    const shown = await tabOpenedBy(() => radio.getByRole('button', { name: 'ΚΙΒΟ 99,9' }).click());
    assert.deepEqual(shown, { url: `${backendUrl}/pages/radio`, heading: 'Ραδιόφωνο σε ζωντανή μετάδοση' });
    await finish(opened);
  });

  test('its first open in a fresh app draws the menu at once, with no loader', async () => {
    const opened = await openHome();
    const { page } = opened;
    await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
    // The menu's code comes while the app is idle after its first screen.
    await page.waitForTimeout(4000);
    await page.evaluate(() => {
      const seen = { loader: false };
      (window as unknown as { menuLoaderSeen: typeof seen }).menuLoaderSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="side-nav-loading"]')) seen.loader = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await openDrawer(page);
    const seen = await page.evaluate(
      () => (window as unknown as { menuLoaderSeen: { loader: boolean } }).menuLoaderSeen.loader,
    );
    assert.equal(seen, false, 'no loader before the menu');
    await finish(opened);
  });

  test('a menu whose code cannot be fetched says so, and its retry brings the menu', async () => {
    const chunk = '**/_expo/static/js/web/SideNav-*.js';
    const opened = await openAt(browser(), '/', async (page) => {
      await page.route(chunk, (route) => route.abort());
    });
    const { page } = opened;
    await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('open-drawer').click();
    await page.getByText('Δεν ήταν δυνατή η φόρτωση του μενού').waitFor({ timeout: 10_000 });
    await page.unroute(chunk);
    await page.getByTestId('side-nav-failed').getByRole('button', { name: 'Δοκιμάστε ξανά' }).click();
    await page.getByTestId('side-nav').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('side-nav-failed').count(), 0);
    // The failed fetch shows in the console as a failed script; it is no page error.
    opened.errors.splice(0);
    await finish(opened);
  });

  test("opens a saved category's tab and pushes an unsaved one's page; back from a page pushed from it shows it again", async () => {
    const opened = await openHome();
    const { page } = opened;
    const uid = await storedUid(page);
    await until(
      () => documentOf(`preferences/${uid}`),
      (d) => d.exists,
      'favourites saved at first launch',
    );
    // Every first favourite a tab: the app's own first save is done before the document is changed under it.
    await until(
      () => categoryTabLabels(page),
      (labels) => labels.length === categories.length,
      'the first favourites as tabs',
    );
    const world = categoryNamed('Κόσμος');
    const politics = categoryNamed('Πολιτική');
    const kept = categories.map((c) => c.id).filter((id) => id !== world.id);
    await writeDocument(`preferences/${uid}`, { categories: kept });
    await until(
      () => categoryTabLabels(page),
      (labels) => labels.length === kept.length && !labels.includes('ΚΟΣΜΟΣ'),
      'the removed favourite has no tab',
    );

    const nav = page.getByTestId('side-nav');
    const drawerOpen = page.locator('[data-testid="open-drawer"][aria-expanded="true"]');
    const drawerClosed = page.locator('[data-testid="open-drawer"][aria-expanded="false"]');

    await openDrawer(page);
    await nav.getByRole('button', { name: politics.name, exact: true }).click();
    await drawerClosed.waitFor();
    await waitForSelectedTab(page, 'ΠΟΛΙΤΙΚΗ');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(addressTab(page), `category-${politics.id}`);

    await openDrawer(page);
    await nav.getByRole('button', { name: world.name, exact: true }).click();
    await page.waitForURL(`**/category/${world.id}`);
    await page.getByTestId('category-page').getByRole('heading', { name: world.name }).waitFor();
    await page.getByTestId('category-page').getByTestId('first-article').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('page-back').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await drawerClosed.waitFor();
    assert.equal(await selectedTab(page), 'ΠΟΛΙΤΙΚΗ', 'home kept its tab beneath');

    // Pages the drawer pushes open above it; back returns to the open drawer.
    const pushed = [
      { open: () => page.getByTestId('open-settings').click(), shown: 'settings-page', path: '/settings' },
      { open: () => nav.getByRole('button', { name: 'Βοήθεια' }).click(), shown: undefined, path: '/help' },
    ];
    await openDrawer(page);
    for (const p of pushed) {
      await p.open();
      await page.waitForURL(`**${p.path}`);
      if (p.shown) await page.getByTestId(p.shown).waitFor();
      await page.goBack();
      await until(
        () => new URL(page.url()).pathname,
        (path) => path === '/',
        `back from ${p.path}`,
        5000,
      );
      await drawerOpen.waitFor();
      await nav.getByRole('button', { name: 'Αρχική' }).waitFor({ state: 'visible' });
    }
    await nav.getByRole('button', { name: 'Αρχική' }).click();
    await drawerClosed.waitFor();
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    await finish(opened);
  });
});

/** What has the keyboard focus: its role and accessible name, or its test id. */
function focused(
  page: Page,
): Promise<{ role: string | null; name: string | null; testId: string | null; inNav: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? null,
      testId: element?.getAttribute('data-testid') ?? null,
      inNav: element?.closest('[role="navigation"]') != null,
    };
  });
}

describe('the keyboard', () => {
  test('the tab row is one Tab stop, entered at its selected tab', async () => {
    const opened = await openHome();
    const { page } = opened;
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    const first = await until(
      async () => {
        await page.keyboard.press('Tab');
        return focused(page);
      },
      (f) => f.role === 'tab',
      'Tab reaches a tab',
      10_000,
    );
    assert.equal(first.name, 'ΑΡΧΙΚΗ', 'the row is entered at its selected tab');
    await page.keyboard.press('Tab');
    assert.notEqual((await focused(page)).role, 'tab', 'the next Tab leaves the row for the page');

    // Another tab selected: the row is entered there, from either side.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, 'ΑΡΧΙΚΗ', 'Shift+Tab comes back to it');
    await page.keyboard.press('ArrowRight');
    await waitForSelectedTab(page, 'ΡΟΗ', 3000);
    await page.keyboard.press('Tab');
    assert.notEqual((await focused(page)).role, 'tab', 'Tab leaves the row from the selected tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, 'ΡΟΗ', 'and Shift+Tab comes back to the selected tab');
    await waitForPageInView(page, 'news');
    await finish(opened);
  });

  test('Enter, Space, the arrows, Home and End select tabs, and the focus goes with them', async () => {
    const opened = await openHome();
    const { page } = opened;
    await waitForSelectedTab(page, 'ΑΡΧΙΚΗ');
    // The arrows wrap around at the ends of the row.
    const steps = [
      { focus: 'ΡΟΗ', key: 'Enter', selected: 'ΡΟΗ' },
      { focus: 'VIDEOS', key: ' ', selected: 'VIDEOS' },
      { key: 'ArrowRight', selected: 'ΠΡΩΤΟΣΕΛΙΔΑ' },
      { key: 'ArrowLeft', selected: 'VIDEOS' },
      { key: 'Home', selected: 'ΑΡΧΙΚΗ' },
      { key: 'ArrowLeft', selected: kPopularTab },
      { key: 'ArrowRight', selected: 'ΑΡΧΙΚΗ' },
      { key: 'End', selected: kPopularTab },
    ];
    for (const step of steps) {
      if (step.focus !== undefined) await page.getByRole('tab', { name: step.focus, exact: true }).focus();
      await page.keyboard.press(step.key);
      await waitForSelectedTab(page, step.selected, 3000);
      await until(
        () => focused(page),
        (f) => f.role === 'tab' && f.name === step.selected,
        `the focus on ${step.selected} after ${JSON.stringify(step.key)}`,
        3000,
      );
    }
    // The address follows the selected tab once its slide has settled.
    await until(
      () => addressTab(page),
      (tab) => tab === 'popular',
      'the popular tab in the address',
      5000,
    );
    await waitForPageInView(page, 'popular');
    await finish(opened);
  });

  test('Enter on the menu button opens the drawer, its entries take the keys, Escape closes it and focus returns', async () => {
    const opened = await openHome();
    const { page } = opened;
    const menu = page.getByTestId('open-drawer');
    const isOpen = page.locator('[data-testid="open-drawer"][aria-expanded="true"]');
    const isClosed = page.locator('[data-testid="open-drawer"][aria-expanded="false"]');
    const focusIsBackOnMenu = () =>
      until(
        () => focused(page),
        (f) => f.testId === 'open-drawer',
        'focus back on the menu button',
        5000,
      );
    /** Tabs forward until the drawer entry named `name` has the focus; it never leaves the drawer. */
    const tabTo = (name: string) =>
      until(
        async () => {
          await page.keyboard.press('Tab');
          const f = await focused(page);
          assert.ok(f.inNav, `Tab stays in the open drawer, not on ${JSON.stringify(f)}`);
          return f;
        },
        (f) => f.name === name,
        `Tab reaches ${name}`,
        5000,
      );

    await menu.focus();
    await page.keyboard.press('Enter');
    await isOpen.waitFor();
    await page.getByTestId('side-nav').waitFor();
    await until(
      () => focused(page),
      (f) => f.inNav,
      'focus moves into the drawer',
      5000,
    );
    await tabTo('Αρχική');
    await page.keyboard.press('Escape');
    await isClosed.waitFor();
    await focusIsBackOnMenu();

    await page.keyboard.press('Enter');
    await isOpen.waitFor();
    await tabTo('Ροή Ειδήσεων');
    await page.keyboard.press('Enter');
    await isClosed.waitFor();
    await waitForSelectedTab(page, 'ΡΟΗ');
    await focusIsBackOnMenu();
    await finish(opened);
  });
});
