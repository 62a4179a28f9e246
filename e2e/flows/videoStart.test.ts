import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, finish, injectFault, openAt, openTab, until } from '../appPage.ts';

const browser = browserForFlows();

interface ApiVideo {
  readonly id: string;
  readonly title: string;
  readonly media_url: string;
}

const videoAt = async (index: number) => {
  const video = (await apiJson<{ videos: ApiVideo[] }>('/api/videos?page=1')).videos[index];
  assert.ok(video, `the backend lists a video at ${index}`);
  return video;
};

interface Element {
  readonly time: number;
  readonly playing: boolean;
  readonly ended: boolean;
  readonly muted: boolean;
  readonly controls: boolean;
}

function readVideo(page: Page): Promise<Element | null> {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    if (!v) return null;
    return {
      time: v.currentTime,
      playing: !v.paused && !v.ended,
      ended: v.ended,
      muted: v.muted,
      controls: v.controls,
    };
  });
}

async function assertPlaying(page: Page, what: string): Promise<Element> {
  const first = await until(
    () => readVideo(page),
    (v) => v !== null && v.playing && v.time > 0.1,
    what,
  );
  const later = await until(
    () => readVideo(page),
    (v) => v !== null && v.time > (first?.time ?? 0),
    `${what}: its time moves on`,
    5000,
  );
  assert.ok(later);
  return later;
}

/**
 * A browser's autoplay rule, which the flows' browser is launched without: before the reader's first
 * gesture a start with sound is refused, and with `silent` 'refused' a silent one too (some browsers do).
 */
function autoplayRule(silent: 'allowed' | 'refused') {
  return async (page: Page) => {
    await page.addInitScript((refuseSilent) => {
      // The page's own record of a gesture: the browser's emulated one turns on by itself here.
      let acted = false;
      for (const type of ['pointerdown', 'touchstart', 'keydown']) {
        window.addEventListener(type, (event) => (acted ||= event.isTrusted), true);
      }
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!acted && (refuseSilent || !this.muted)) {
          return Promise.reject(
            new DOMException(
              "play() failed because the user didn't interact with the document first.",
              'NotAllowedError',
            ),
          );
        }
        return play.call(this);
      };
    }, silent === 'refused');
  };
}

interface Start {
  /** The input event being handled when the start was asked for, if any. */
  readonly event: string | null;
  readonly src: string;
  /** Whether the panel was drawn by then. */
  readonly panelDrawn: boolean;
}

/** Notes every start of a media element, and every frame where one shows controls before its first picture. */
function recordStarts(): void {
  const w = window as unknown as { flowStarts: Start[]; flowEarlyControls: number };
  w.flowStarts = [];
  w.flowEarlyControls = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.flowStarts.push({
      event: window.event?.type ?? null,
      src: this.src,
      panelDrawn: document.querySelector('[data-testid="video-panel"]') !== null,
    });
    return play.call(this);
  };
  const tick = () => {
    for (const v of document.querySelectorAll('video')) {
      // HAVE_CURRENT_DATA: before it, the controls would be set up twice.
      if (v.controls && v.readyState < 2) w.flowEarlyControls += 1;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

describe('a tap on a video', () => {
  for (const way of ['tap', 'Enter'] as const) {
    test(`by ${way}: the clip starts in the handler itself, before the panel is drawn; its controls wait for its first picture`, async () => {
      const video = await videoAt(0);
      const opened = await openAt(browser(), '/videos', async (page) => {
        await page.addInitScript(recordStarts);
      });
      const { page } = opened;
      // The card is the keyboard's stop; its round button is the finger's.
      const target = page
        .locator(`[data-testid="${way === 'tap' ? 'video-play' : 'video-card'}"]:visible`)
        .first();
      await target.waitFor({ timeout: 30_000 });
      if (way === 'tap') await target.tap();
      else {
        await target.focus();
        await page.keyboard.press('Enter');
      }
      const playing = await assertPlaying(page, 'the chosen video plays');
      assert.equal(playing.controls, true, 'the open panel has the controls');
      const { starts, early } = await page.evaluate(() => {
        const w = window as unknown as { flowStarts: Start[]; flowEarlyControls: number };
        return { starts: w.flowStarts, early: w.flowEarlyControls };
      });
      assert.ok(
        starts[0]?.event,
        `the first start was asked for in an input's handler: ${JSON.stringify(starts)}`,
      );
      assert.deepEqual(
        { src: starts[0].src, panelDrawn: starts[0].panelDrawn },
        { src: video.media_url, panelDrawn: false },
      );
      assert.equal(early, 0, 'no frame with controls before the first picture');
      await finish(opened);
    });
  }
});

describe('a video link opened without a gesture', () => {
  for (const address of [(id: string) => `/video/${id}`, (id: string) => `/?kivoVideoId=${id}`]) {
    test(`${address('<id>')} starts without sound, says so, and the reader's tap turns the sound on`, async () => {
      const video = await videoAt(1);
      const opened = await openAt(browser(), address(video.id), autoplayRule('allowed'));
      const { page } = opened;
      await page.getByTestId('video-panel').waitFor({ timeout: 30_000 });
      const playing = await assertPlaying(page, 'the linked video starts');
      assert.equal(playing.muted, true, 'started silent, as the browser allows');
      const notice = page.getByRole('button', { name: 'Ενεργοποίηση ήχου' });
      await notice.waitFor();
      assert.equal(await notice.textContent(), 'Χωρίς ήχο: πατήστε για ήχο');

      await notice.tap();
      await until(
        () => readVideo(page),
        (v) => v !== null && !v.muted,
        'the tap turns the sound on',
        5000,
      );
      await notice.waitFor({ state: 'detached', timeout: 5000 });
      await finish(opened);
    });
  }

  test('where even a silent start is refused, the app offers its own play button, which plays with sound', async () => {
    const video = await videoAt(2);
    const opened = await openAt(browser(), `/video/${video.id}`, autoplayRule('refused'));
    const { page } = opened;
    // The panel's own button: the home's video block may name a card the same.
    const start = page
      .getByTestId('video-panel')
      .getByRole('button', { name: `Αναπαραγωγή: ${video.title}` });
    await start.waitFor({ timeout: 30_000 });
    const waiting = await readVideo(page);
    assert.ok(waiting && !waiting.playing && !waiting.controls, 'nothing plays, and only the app offers to');

    await start.tap();
    const playing = await assertPlaying(page, 'the tap starts the video');
    assert.equal(playing.muted, false, 'with sound');
    await start.waitFor({ state: 'detached', timeout: 5000 });
    await finish(opened);
  });
});

describe('a video that cannot be loaded', () => {
  for (const fault of [
    { name: 'answered 404', kind: 'status', status: 404 },
    { name: 'not a video', kind: 'malformed' },
  ] as const) {
    test(`${fault.name}: the error view with its retry, and no unhandled rejection`, async () => {
      const video = await videoAt(3);
      await injectFault({ path: new URL(video.media_url).pathname, ...fault });
      const opened = await openAt(browser(), `/video/${video.id}`);
      const { page } = opened;
      await page.getByRole('button', { name: 'Επανάληψη' }).waitFor({ timeout: 30_000 });
      // A rejection is reported a moment after the failed start.
      await page.waitForTimeout(1000);
      await finish(opened);
    });
  }
});

describe('the strip', () => {
  test('one set of controls, a button that follows the player, solid under its title', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openTab(page, 'VIDEOS');
    await page.getByTestId('home-tab-page-videos').getByTestId('video-play').first().tap({ timeout: 15_000 });
    await assertPlaying(page, 'the video plays in the open panel');
    assert.equal((await readVideo(page))?.controls, true, "the open panel keeps the player's controls");

    await page.getByTestId('panel-collapse').tap();
    await until(
      () =>
        page.evaluate(
          () => document.querySelector('[data-testid="panel-video-area"]')?.getBoundingClientRect().width,
        ),
      (w) => w === 175,
      'the strip',
      5000,
    );
    assert.equal(
      (await readVideo(page))?.controls,
      false,
      "the strip's small video has no controls of its own",
    );
    const tint = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="video-panel"]')!).backgroundColor,
    );
    assert.equal(tint, 'rgb(0, 0, 0)', 'nothing of the page shows through the strip');

    await until(
      () => readVideo(page),
      (v) => v?.ended === true,
      'the clip ends',
      15_000,
    );
    const panel = page.getByTestId('video-panel');
    const play = panel.getByRole('button', { name: 'Αναπαραγωγή', exact: true });
    await play.waitFor({ timeout: 5000 });
    assert.equal(
      await panel.getByRole('button', { name: 'Παύση' }).count(),
      0,
      'no pause icon once it ended',
    );

    await play.tap();
    await assertPlaying(page, 'play starts the clip again');
    const pause = panel.getByRole('button', { name: 'Παύση' });
    await pause.waitFor({ timeout: 5000 });
    await pause.tap();
    await until(
      () => readVideo(page),
      (v) => v?.playing === false,
      'pause stops it',
      5000,
    );
    await play.waitFor({ timeout: 5000 });
    await finish(opened);
  });
});
