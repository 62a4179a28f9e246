/*
 * Drives the app with key presses and checks where each one leads: the address, the selected tab,
 * the focused element or the text of a live region. Each test opens its own page with `openAt`,
 * puts the focus on an element by `focus()` or Tab, presses a key, polls with `until` for the
 * result and ends with `finish`. Focus is compared as a string from `focused`, so a test that
 * expects it to return must record that string before the key that moves it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  browserForFlows,
  categoryTabLabels,
  finish,
  injectFault,
  openAt,
  openTab,
  selectedTab,
  tabLabelKey,
  until,
} from '../appPage.ts';

/**
 * What comes back is a function; the tests call `browser()` in their own bodies, not while the
 * file loads.
 */
const browser = browserForFlows();

/** What has the keyboard focus: its test id, role and text, enough to tell one card from another. */
function focused(page: Page): Promise<string> {
  // Runs inside the page and returns plain text, since an element cannot be handed back to be
  // compared. A focused card gives something like "first-article-tap link Some title"; with
  // nothing focused the fixed phrase matches no test id a caller looks for.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'the page body';
    return `${active.dataset.testid ?? ''} ${active.getAttribute('role') ?? ''} ${active.textContent ?? ''}`;
  });
}

/** The first of `testId` drawn on screen; the tab row keeps its neighbour pages in the document. */
const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * The query is left out: `/?tab=news` gives `/`, so a pattern for the home matches whichever tab
 * is named there.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, pattern: RegExp, what: string): Promise<void> {
  await until(
    async () => pathOf(page),
    (path) => pattern.test(path),
    what,
  );
}

/** A saved category opens as its tab, any other as its own page. */
async function categoryShown(page: Page, name: string): Promise<void> {
  // On an address such as `/category/2` the requested name is returned as it is, so the address
  // alone settles the wait. Elsewhere the selected tab's label decides, with both sides passed
  // through `tabLabelKey`; a null label means no tab is selected yet and the polling goes on.
  await until(
    async () => (/^\/category\/\d+$/.test(pathOf(page)) ? name : await selectedTab(page)),
    (shownName) => shownName !== null && tabLabelKey(shownName) === tabLabelKey(name),
    `the category ${name}`,
  );
}

describe('every list opens on the keyboard', () => {
  interface ListCase {
    readonly name: string;
    readonly path: string;
    /**
     * Steps to run after the page is drawn and before the card is looked for, for a list that its
     * path alone does not reach.
     */
    readonly prepare?: (page: Page) => Promise<void>;
    /** The card link to press. */
    readonly card: string;
  }
  const lists: readonly ListCase[] = [
    { name: 'the home feed', path: '/', card: 'first-article-tap' },
    { name: 'the news feed tab', path: '/?tab=news', card: 'news-feed-article-tap' },
    { name: 'the popular tab', path: '/?tab=popular', card: 'first-article-tap' },
    {
      name: 'a category tab',
      path: '/',
      // The label is read from the page, so the case does not depend on a fixed category name.
      prepare: async (page) => {
        const [first] = await categoryTabLabels(page);
        assert.ok(first, 'a category tab');
        await openTab(page, first);
      },
      card: 'first-article-tap',
    },
    { name: 'a category page', path: '/category/2', card: 'first-article-tap' },
    { name: 'the news feed page', path: '/news', card: 'news-feed-article-tap' },
  ];
  for (const list of lists) {
    test(`Enter on a card of ${list.name} opens its article`, async () => {
      const opened = await openAt(browser(), list.path);
      const { page } = opened;
      // Some paths draw the home and others a page header, so either will do. `first()` keeps the
      // wait valid if both are present, as a locator matching two elements would throw.
      await page
        .getByTestId('home-page')
        .or(page.getByTestId('page-header'))
        .first()
        .waitFor({ timeout: 30_000 });
      await list.prepare?.(page);
      const card = shown(page, list.card);
      await card.waitFor({ timeout: 30_000 });
      // Focusing does not click, so the article can only be opened by the Enter that follows.
      await card.focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, /^\/article\/\d+$/, `the article of a card of ${list.name}`);
      await finish(opened);
    });
  }

  test('Enter on a related article puts it in place of the shown one', async () => {
    const opened = await openAt(browser(), '/article/201002');
    const { page } = opened;
    const related = page.getByTestId('related-first-article-tap');
    await until(
      async () => {
        // Each poll looks first and scrolls only if the list is still missing, then returns false
        // so that the next poll counts again. The mouse is moved over the page because the wheel
        // scrolls what lies under the pointer.
        if ((await related.count()) > 0) return true;
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 900);
        return false;
      },
      Boolean,
      'the related list drawn',
    );
    await related.focus();
    await page.keyboard.press('Enter');
    // The address already matches an article before the key is pressed, so the lookahead rules
    // that one out. `/article/201002` fails, while `/article/201003` passes, and so would
    // `/article/2010021`, because the `$` inside excludes only the exact id.
    await waitForPath(page, /^\/article\/(?!201002$)\d+$/, 'the related article at the address');
    await finish(opened);
  });

  test('Enter on a card’s category opens the category; Space on a block’s button does too', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    const category = shown(page, 'article-category');
    await category.waitFor({ timeout: 30_000 });
    assert.equal(await category.getAttribute('role'), 'link');
    await category.focus();
    await page.keyboard.press('Enter');
    await categoryShown(page, (await category.textContent()) ?? '');

    // Resolving `/` against the current address keeps the origin and drops the path and query,
    // whichever way the category was opened.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('first-article-tap').first().waitFor({ timeout: 30_000 });
    const more = page.locator('[data-testid^="category-block-more-"]:visible').first();
    await until(
      async () => {
        if ((await more.count()) > 0) return true;
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 900);
        return false;
      },
      Boolean,
      'a category block drawn',
    );
    // Cuts everything up to the last colon and space: "More: Sport" becomes "Sport". A label
    // without them stays whole. It is read before the key press, while the block is still on the
    // page.
    const blockName = ((await more.getAttribute('aria-label')) ?? '').replace(/^.*: /, '');
    await more.focus();
    // Space activates a button but only scrolls when a plain link has the focus, so this press
    // also shows that the control behaves as a button.
    await page.keyboard.press(' ');
    await categoryShown(page, blockName);
    await finish(opened);
  });
});

describe('back returns the keyboard to where it was', () => {
  test('Tab to a card, Enter opens the article, back by keyboard returns focus to the card', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('first-article-tap').first().waitFor({ timeout: 30_000 });
    // Tab until the first card, as a keyboard reader would get there.
    await until(
      async () => {
        // One Tab per poll, then a look at the focus, so the walk stops on the first card and does
        // not run past it.
        await page.keyboard.press('Tab');
        return focused(page);
      },
      (now) => now.startsWith('first-article-tap link'),
      'Tab reaches the first card',
      20_000,
    );
    // The whole string is kept, text included, so later checks tell this card from others with the
    // same test id and role.
    const card = await focused(page);
    // The ring a keyboard reader follows: dark, 2 px, in a light halo that shows on dark blocks too.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement ?? document.body);
      return { width: style.outlineWidth, style: style.outlineStyle, halo: style.boxShadow };
    });
    assert.deepEqual({ width: ring.width, style: ring.style }, { width: '2px', style: 'solid' });
    // A computed shadow lists the colour, then the x and y offsets, blur and spread: white, not
    // shifted, not blurred, reaching 4 px out on every side.
    assert.match(ring.halo, /rgb\(255, 255, 255\) 0px 0px 0px 4px/);
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/article\/\d+$/, 'the article');
    const back = page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' });
    await back.waitFor();
    await back.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/$/, 'home again');
    await until(
      () => focused(page),
      (now) => now === card,
      'the focus back on the card',
    );

    // The browser's own back does the same.
    await page.keyboard.press('Enter');
    // No `focus()` came before that Enter, so an article opens again only if the card really got
    // the focus back.
    await waitForPath(page, /^\/article\/\d+$/, 'the article again');
    await page.goBack();
    await waitForPath(page, /^\/$/, 'home after the browser’s back');
    await until(
      () => focused(page),
      (now) => now === card,
      'the focus back on the card after the browser’s back',
    );
    await finish(opened);
  });
});

/** The text of every polite live region on the page, as a screen reader is told of it. */
function politeRegions(page: Page): Promise<string[]> {
  // Takes the regions as they are, without waiting, and gives an empty array when there are none.
  // Callers use `includes` on the array, so a message must be the whole trimmed text of one
  // region, not a part of it.
  return page
    .locator('[aria-live="polite"]')
    .evaluateAll((regions) => regions.map((region) => (region.textContent ?? '').trim()));
}

describe('what changes is announced', () => {
  test('saving the favourites by keyboard: the snack bar is read out, the focus lands on the entry that opened them', async () => {
    const opened = await openAt(browser(), '/settings');
    const { page } = opened;
    const entry = page
      .getByTestId('settings-page')
      .getByRole('button', { name: 'Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων' });
    await entry.waitFor({ timeout: 30_000 });
    // The region is there before the message, or a screen reader would not follow it.
    assert.ok((await politeRegions(page)).length > 0, 'a live region waits for the snack bar');
    await entry.focus();
    await page.keyboard.press('Enter');
    const save = page.getByTestId('categories-save');
    // A ticked box shows that the current selection has been drawn, so the save does not run on a
    // list still loading.
    await page
      .getByTestId('categories-selection-page')
      .locator('[role="checkbox"][aria-checked="true"]')
      .first()
      .waitFor({ timeout: 30_000 });
    await save.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/settings$/, 'back on the settings');
    await until(
      () => politeRegions(page),
      (texts) => texts.includes('Οι επιλογές σας αποθηκεύτηκαν'),
      'the snack bar in a polite live region',
    );
    // The save button went with its page: the focus is back where the reader left the settings.
    await until(
      () => focused(page),
      (now) => now.includes('Επεξεργασία Αγαπημένων'),
      'the focus on the favourites entry',
    );
    await finish(opened);
  });

  test('a list that fails to load says so in a polite live region, in English where its text is', async () => {
    // Set before the page opens, because the list asks for its first page as soon as it loads.
    await injectFault({ path: '/api/articles?page=1&page_size=10', kind: 'status', status: 500 });
    const opened = await openAt(browser(), '/news');
    const { page } = opened;
    const message = page.getByText('There was an error. Please refresh');
    await message.waitFor({ timeout: 30_000 });
    // The `lang` attribute tells a screen reader to pronounce this text as English on a page whose
    // other texts are Greek.
    assert.equal(await message.getAttribute('lang'), 'en');
    assert.ok(
      (await politeRegions(page)).includes('There was an error. Please refresh'),
      'the failure is in a polite live region',
    );
    await finish(opened);
  });
});

describe('the video panel by keyboard', () => {
  test('Enter on a video opens the panel as a dialog holding the focus; Escape docks it and the focus returns', async () => {
    const opened = await openAt(browser(), '/?tab=videos');
    const { page } = opened;
    const card = shown(page, 'video-card');
    await card.waitFor({ timeout: 30_000 });
    await card.focus();
    // Recorded before Enter, since the focus then moves into the panel and the card could no
    // longer be described from it.
    const opener = await focused(page);
    await page.keyboard.press('Enter');
    const panel = page.getByTestId('video-panel');
    await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    assert.equal(await panel.getAttribute('aria-modal'), 'true');
    await until(
      () => focused(page),
      (now) => now.startsWith('panel-collapse'),
      'the focus moves into the panel',
    );

    // Tab goes round the panel's own controls, each named, never out to the page beneath.
    const stops: string[] = [];
    // Twelve presses are meant to pass the panel's last control and come round again, so leaving
    // at either end would show. The messages count from 1: `i` = 0 is reported as Tab stop 1.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // All three answers come from one call, so they describe the same focused element. An empty
      // `aria-label` is not replaced by the text, because `??` falls back only on null or
      // undefined; such a control ends up with an empty name and fails below.
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        const root = document.querySelector('[data-testid="video-panel"]');
        const box = active?.getBoundingClientRect();
        return {
          inside: active !== null && root !== null && root.contains(active),
          // The browser's own video controls name themselves (play, sound, full screen).
          name:
            active?.tagName === 'VIDEO'
              ? 'video controls'
              : (active?.getAttribute('aria-label') ?? (active?.textContent ?? '').trim()),
          drawn: box !== undefined && box.width > 0 && box.height > 0,
        };
      });
      assert.ok(inside.inside, `Tab stop ${i + 1} stays in the panel`);
      assert.ok(inside.drawn, `Tab stop ${i + 1} is drawn`);
      assert.notEqual(inside.name, '', `Tab stop ${i + 1} is named`);
      stops.push(inside.name);
    }
    // The names gathered on the way round show that the docked strip's expand button was not among
    // the stops while the panel was open.
    assert.ok(!stops.includes('Ανάπτυξη'), `the strip's buttons are out of reach: ${stops.join(', ')}`);

    await page.keyboard.press('Escape');
    await page.getByTestId('panel-expand').waitFor();
    // The panel stays on the page when docked, so what has to disappear is its dialog role, not
    // the element.
    await until(
      () => page.getByRole('dialog').count(),
      (n) => n === 0,
      'no dialog once docked',
    );
    await until(
      () => focused(page),
      (now) => now === opener,
      'the focus back on the video that opened it',
    );

    // Docked: the strip's three buttons are the panel's only stops, each named.
    const strip = await page
      .getByTestId('video-panel')
      .locator('button, [tabindex="0"]')
      .evaluateAll((elements) =>
        elements.filter((e) => e.closest('[inert]') === null).map((e) => e.getAttribute('aria-label') ?? ''),
      );
    // Elements under an `inert` ancestor were filtered out, as they cannot take the focus; the
    // three counted are the ones Tab can reach.
    assert.deepEqual(strip.length, 3, `three strip buttons: ${strip.join(', ')}`);
    assert.ok(strip.includes('Ανάπτυξη') && strip.includes('Κλείσιμο'), strip.join(', '));
    // This time the panel is opened from the strip, so Escape must return the focus to the expand
    // button and not to the video card of the first round.
    await page.getByTestId('panel-expand').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await until(
      () => focused(page),
      (now) => now.startsWith('panel-expand'),
      'the focus back on the strip',
    );
    await finish(opened);
  });
});
