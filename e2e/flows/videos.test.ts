import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, finish, openAt, openTab, until } from '../appPage.ts';

const browser = browserForFlows();

interface ApiVideo {
  readonly id: string;
  readonly title: string;
  readonly media_url: string;
}

const firstVideos = async () => (await apiJson<{ videos: ApiVideo[] }>('/api/videos?page=1')).videos;

/** What the reader sees of the docked panel: how much of the screen it covers and its video's box. */
interface PanelView {
  readonly visibleHeight: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly screen: { readonly width: number; readonly height: number };
}

function readPanel(page: Page): Promise<PanelView | null> {
  return page.evaluate(() => {
    const panel = document.querySelector('[data-testid="video-panel"]');
    const area = document.querySelector('[data-testid="panel-video-area"]');
    if (!panel || !area) return null;
    const box = area.getBoundingClientRect();
    return {
      // Not rounded: the slide's last hundredths of a pixel are the sheet still settling.
      visibleHeight: Math.max(0, window.innerHeight - panel.getBoundingClientRect().top),
      videoWidth: Math.round(box.width),
      videoHeight: Math.round(box.height),
      screen: { width: window.innerWidth, height: window.innerHeight },
    };
  });
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
/** Settled fully open: the browser's back only collapses a panel that has come to rest. */
const isExpanded = (p: PanelView | null) =>
  p !== null && near(p.visibleHeight, p.screen.height) && p.videoWidth === p.screen.width;
const isStrip = (p: PanelView | null) =>
  p !== null && near(p.visibleHeight, 100) && p.videoWidth === 175 && p.videoHeight === 100;

interface VideoElement {
  readonly src: string;
  readonly time: number;
  readonly playing: boolean;
  /** Set by `markVideo`: the same element, not one drawn anew. */
  readonly marked: boolean;
}

function readVideos(page: Page): Promise<VideoElement[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      src: v.currentSrc,
      time: v.currentTime,
      playing: !v.paused && !v.ended,
      marked: (v as HTMLVideoElement & { flowMark?: boolean }).flowMark === true,
    })),
  );
}

function markVideo(page: Page): Promise<void> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement & { flowMark?: boolean }>('video');
    if (video) video.flowMark = true;
  });
}

/** The panel's video really plays: its time moves on between two looks. */
async function assertPlays(page: Page, src: string): Promise<void> {
  const started = await until(
    () => readVideos(page),
    (vs) => vs.length === 1 && vs[0]!.src === src && vs[0]!.time > 0.2,
    `the panel's video ${src} plays`,
  );
  await until(
    () => readVideos(page),
    (vs) => vs.length === 1 && vs[0]!.time > started[0]!.time,
    'its time moves on',
    5000,
  );
}

/** Closed: no panel left over the page and no video sound on. */
async function assertClosed(page: Page): Promise<void> {
  await until(
    () => readPanel(page),
    (p) => p === null,
    'the panel is gone',
    5000,
  );
  assert.equal(await page.getByTestId('video-panel').count(), 0);
  const playing = (await readVideos(page)).filter((v) => v.playing);
  assert.deepEqual(playing, [], 'no video plays after closing');
}

/** One animation frame of the page: where the panel's top is, and what is drawn under and in it. */
interface Frame {
  readonly top: number;
  readonly blur: boolean;
  /** The further videos' height, or null while they are not drawn. */
  readonly list: number | null;
  /** The panel's video can play (its first picture is there). */
  readonly videoReady: boolean;
}

/** Notes every animation frame from the page's start, for reading what a slide drew. */
function recordFrames(): void {
  const frames: Frame[] = [];
  (window as unknown as { flowFrames: Frame[] }).flowFrames = frames;
  const tick = () => {
    const panel = document.querySelector('[data-testid="video-panel"]');
    if (panel) {
      const list = document.querySelector('[data-testid="further-videos"]');
      frames.push({
        top: panel.getBoundingClientRect().top,
        blur: document.querySelector('[data-testid="panel-blur-layer"]') !== null,
        list: list ? Math.round(list.getBoundingClientRect().height * 100) / 100 : null,
        // HAVE_FUTURE_DATA, when the player counts as ready.
        videoReady: (document.querySelector('video')?.readyState ?? 0) >= 3,
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames noted so far, emptying the record. */
const takeFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { flowFrames: Frame[] }).flowFrames.splice(0));

describe('the slide', () => {
  test('one position line per rest; the blur only at rest open; the further videos after the first picture, one size through a slide', async () => {
    const lines: string[] = [];
    const opened = await openAt(browser(), '/videos', async (page) => {
      page.on('console', (message) => {
        if (message.text().startsWith('Panel position')) lines.push(message.text());
      });
      await page.addInitScript(recordFrames);
    });
    const { page } = opened;
    await page.getByTestId('video-play').first().tap({ timeout: 30_000 });
    await until(() => readPanel(page), isExpanded, 'the panel expands', 15_000);
    await page.getByTestId('further-video').first().waitFor();
    // The panel looks open a frame or two before its rest is reported, and the blur follows the rest.
    await until(async () => lines.length, (n) => n >= 1, 'the open rest is reported', 5000);
    await page.getByTestId('panel-blur-layer').waitFor({ state: 'attached', timeout: 5000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const opening = await takeFrames(page);
    const openingSlide = opening.filter((f) => f.top > 1);
    assert.ok(openingSlide.length >= 3, `the opening slide was drawn (${openingSlide.length} frames)`);
    assert.deepEqual(
      openingSlide.filter((f) => f.blur),
      [],
      'no blur while the panel slides open',
    );
    assert.deepEqual(
      openingSlide.filter((f) => f.list !== null && !f.videoReady),
      [],
      'no further videos before the video has its first picture',
    );
    const openList = opening.at(-1)?.list;
    assert.ok(openList && openList > 0, 'the further videos are drawn at rest');
    assert.ok(opening.at(-1)?.blur, 'the page under the open panel is blurred');

    await page.getByTestId('panel-collapse').tap();
    await until(() => readPanel(page), isStrip, 'the panel collapses', 5000);
    await page.waitForTimeout(300);
    const closing = await takeFrames(page);
    const screenHeight = (await readPanel(page))!.screen.height;
    const closingSlide = closing.filter((f) => f.top > 1 && f.top < screenHeight - 101);
    assert.ok(closingSlide.length >= 3, `the closing slide was drawn (${closingSlide.length} frames)`);
    assert.deepEqual(
      closingSlide.filter((f) => f.blur),
      [],
      'the blur goes as the slide towards the strip begins',
    );
    assert.deepEqual(
      [...new Set(closingSlide.map((f) => f.list))],
      [openList],
      'the further videos keep their size through the slide',
    );
    assert.equal(closing.at(-1)?.blur, false, 'no blur over the page under the strip');
    assert.deepEqual(lines, ['Panel position 1', 'Panel position 0'], 'one line for each rest');

    await page.getByTestId('panel-expand').tap();
    await until(() => readPanel(page), isExpanded, 'the strip expands again', 5000);
    await page.waitForTimeout(300);
    assert.deepEqual(lines.slice(2), ['Panel position 1']);
    await finish(opened);
  });
});

describe('videos in the docked panel', () => {
  test('a tap anywhere on a card plays it: the picture and the title too, by touch', async () => {
    const [first, second] = await firstVideos();
    assert.ok(first && second, 'the backend lists two videos');
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openTab(page, 'VIDEOS');
    const cards = page.getByTestId('home-tab-page-videos').getByTestId('video-preview');
    for (const [index, target, video] of [
      [0, 'video-title', first],
      [1, 'video-poster', second],
    ] as const) {
      const card = cards.nth(index);
      await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
      // Off the round button: the title's text, or a corner of the picture.
      await card.getByTestId(target).tap({ position: { x: 12, y: 12 } });
      await until(() => readPanel(page), isExpanded, `a tap on the ${target} opens the panel`);
      assert.equal(await page.getByTestId('panel-video-name').textContent(), video.title);
      await page.getByTestId('panel-collapse').click();
      await until(() => readPanel(page), isStrip, 'the strip', 5000);
    }
    await finish(opened);
  });

  test('a card plays in the panel, which docks as a strip across pages and closes for good', async () => {
    const [first] = await firstVideos();
    assert.ok(first, 'the backend lists videos');
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openTab(page, 'VIDEOS');
    await page
      .getByTestId('home-tab-page-videos')
      .getByTestId('video-play')
      .first()
      .click({ timeout: 15_000 });

    await until(() => readPanel(page), isExpanded, 'the panel expands over the whole screen');
    assert.equal(await page.getByTestId('panel-video-name').textContent(), first.title);
    await assertPlays(page, first.media_url);
    await markVideo(page);

    await page.getByTestId('panel-collapse').click();
    await until(() => readPanel(page), isStrip, 'the panel collapses to the 100-high strip', 5000);
    assert.equal(await page.getByTestId('panel-strip-name').textContent(), first.title);

    /** The strip still shows the first video, in the same element, not rewound. */
    const assertCarried = async (where: string) => {
      assert.ok(isStrip(await readPanel(page)), `still the strip over ${where}`);
      assert.equal(await page.getByTestId('panel-strip-name').textContent(), first.title);
      const carried = await readVideos(page);
      assert.equal(carried.length, 1);
      assert.equal(carried[0]!.src, first.media_url);
      assert.ok(carried[0]!.marked, `the same video element over ${where}, not one started anew`);
      assert.ok(carried[0]!.time > 0.2, 'not rewound to the start');
    };

    // The app's own ways: another tab, then a page pushed above home and back; the strip rides along.
    await openTab(page, 'ΡΟΗ');
    const feed = page.getByTestId('home-tab-page-news');
    await feed.getByTestId('news-feed-article').first().waitFor({ timeout: 15_000 });
    await assertCarried('the news feed tab');
    await feed.getByTestId('news-feed-article-tap').first().click();
    await page.waitForURL('**/article/*');
    await page.getByTestId('article-page').first().waitFor();
    await assertCarried('an article');
    await page.getByRole('button', { name: 'Πίσω' }).first().click();
    await until(
      () => new URL(page.url()).search,
      (q) => q === '?tab=news',
      'back on the news feed tab',
      5000,
    );
    await assertCarried('the news feed tab again');

    await page.getByTestId('panel-expand').click();
    await until(() => readPanel(page), isExpanded, 'the strip expands again', 5000);
    await page.goBack();
    await until(() => readPanel(page), isStrip, "the browser's back collapses the panel", 5000);
    const after = new URL(page.url());
    assert.equal(`${after.pathname}${after.search}`, '/?tab=news', 'back did not leave the page');
    await feed.getByTestId('news-feed-article').first().waitFor({ state: 'visible' });

    // The short clip has ended by now: play it again, as its own controls would, before closing.
    await page.evaluate(async () => {
      const video = document.querySelector('video');
      if (video) {
        video.currentTime = 0;
        await video.play();
      }
    });
    assert.ok(
      (await readVideos(page)).some((v) => v.playing),
      'playing again before the close',
    );
    await page.getByTestId('panel-strip-close').click();
    await assertClosed(page);
    // The bottom of the screen belongs to the page again.
    const bottom = await page.evaluate(
      () =>
        document
          .elementFromPoint(window.innerWidth / 2, window.innerHeight - 20)
          ?.closest('[data-testid="home-tab-page-news"]') !== null,
    );
    assert.ok(bottom, 'the news feed takes the bottom of the screen');
    await finish(opened);
  });

  test('the open panel is one screen high; its further videos scroll inside it and load as they come near', async () => {
    const pages: number[] = [];
    const opened = await openAt(browser(), '/videos', async (page) => {
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/videos') pages.push(Number(url.searchParams.get('page')));
      });
    });
    const { page } = opened;
    await page.getByTestId('video-play').first().click({ timeout: 30_000 });
    await until(() => readPanel(page), isExpanded, 'the panel expands', 15_000);
    // The videos page and the panel's list each ask for the first page.
    await until(
      () => pages.filter((n) => n === 1).length,
      (n) => n >= 2,
      "the panel's list asks for its first page",
    );
    await page.getByTestId('further-video').first().waitFor();
    await page.waitForTimeout(1500);
    assert.deepEqual([...new Set(pages)], [1], 'no further page before the list is scrolled');

    const box = await page.evaluate(() => {
      const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const list = document.querySelector<HTMLElement>('[data-testid="further-videos"]')!;
      return {
        screen: window.innerHeight,
        panel: rect('video-panel').height,
        listBottom: rect('further-videos').bottom,
        scrollable: list.scrollHeight - list.clientHeight,
      };
    });
    assert.ok(
      Math.abs(box.panel - box.screen) < 1,
      `the panel is ${box.panel} high on a ${box.screen} screen`,
    );
    assert.ok(box.listBottom <= box.screen + 1, 'the list ends at the bottom of the screen');
    assert.ok(box.scrollable > 0, 'the list scrolls inside the panel');

    const list = page.getByTestId('further-videos');
    await list.hover();
    await until(
      async () => {
        await page.mouse.wheel(0, 600);
        return pages;
      },
      (ps) => ps.includes(2),
      'scrolling the list down asks for the next page',
    );

    // A back while the panel is still sliding open collapses it and stays on the page.
    await page.getByTestId('panel-collapse').click();
    await until(() => readPanel(page), isStrip, 'the panel collapses', 5000);
    await page.getByTestId('panel-expand').click();
    await page.goBack();
    await until(
      () => readPanel(page),
      isStrip,
      "the browser's back during the slide collapses the panel",
      5000,
    );
    assert.equal(new URL(page.url()).pathname, '/videos', 'back did not leave the page');
    await page.getByTestId('videos-page').waitFor({ state: 'visible' });
    await finish(opened);
  });

  test("a video's own address plays it in the panel over the home page", async () => {
    const videos = await firstVideos();
    // Not the first one, so the panel cannot be showing a default.
    const video = videos[2];
    assert.ok(video, 'the backend lists at least three videos');
    const opened = await openAt(browser(), `/video/${video.id}`);
    const { page } = opened;
    await until(() => readPanel(page), isExpanded, 'the panel expands', 30_000);
    assert.equal(await page.getByTestId('panel-video-name').textContent(), video.title);
    await assertPlays(page, video.media_url);
    await until(
      () => new URL(page.url()).pathname,
      (p) => p === '/',
      'the address becomes home',
      5000,
    );
    // Home is drawn beneath once the link's page has gone.
    await page.getByTestId('home-page').waitFor({ state: 'attached' });

    await page.getByTestId('panel-close').click();
    await assertClosed(page);
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await openTab(page, 'VIDEOS');
    await page
      .getByTestId('home-tab-page-videos')
      .getByTestId('video-play')
      .first()
      .waitFor({ state: 'visible' });
    await finish(opened);
  });

  test('a link in the home address opens the docked panel with its video', async () => {
    const video = (await firstVideos())[3];
    assert.ok(video, 'the backend lists at least four videos');
    const opened = await openAt(browser(), `/?kivoVideoId=${video.id}`);
    const { page } = opened;
    await until(() => readPanel(page), isExpanded, 'the panel expands', 30_000);
    assert.equal(await page.getByTestId('panel-video-name').textContent(), video.title);
    await assertPlays(page, video.media_url);
    await until(
      () => new URL(page.url()).search,
      (q) => q === '',
      'the link leaves the address',
      5000,
    );
    await page.getByTestId('panel-close').click();
    await assertClosed(page);
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await finish(opened);
  });

  test('an unknown video address says so and leads home', async () => {
    const opened = await openAt(browser(), '/video/999999999');
    const { page } = opened;
    await page.getByText('Το βίντεο δεν βρέθηκε').waitFor({ timeout: 15_000 });
    assert.equal(await readPanel(page), null);
    await page.getByText('Αρχική σελίδα').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    await finish(opened);
  });
});
