// Time from the play tap on the first card of /videos to the first frame the panel's <video> shows,
// as a ratio to a bare <video> element made and played by a click on a blank page, same clip.
//
// Both sides are timed in the page on one clock: from the tap's pointerdown (capture, on window) to
// the first requestVideoFrameCallback of the video element that appeared after it (or, where that
// does not exist, the first animation frame after `playing` with currentTime past 0). The app's own
// start-up before the tap is not counted; what the tap loads (the panel, the player library) is.
// Same browser and page size, a fresh context for every sample, samples alternating.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { BASELINE_PATH, figure, median, runBrowserBench } from './benchStack.ts';

const RUNS = 7;
const GOAL = 1.3;

interface Timing {
  readonly ms: number;
  readonly src: string;
  readonly via: string;
}

/** Installed before any page script: notes the tap and the first frame of any video that appears. */
function watchFirstFrame(): void {
  const w = window as unknown as {
    __bench: { tap?: number; frame?: number; src?: string; via?: string };
  };
  w.__bench = {};
  const bench = w.__bench;
  addEventListener(
    'pointerdown',
    () => {
      bench.tap ??= performance.now();
    },
    true,
  );
  const seen = new WeakSet<HTMLVideoElement>();
  const shown = (video: HTMLVideoElement, at: number, via: string) => {
    if (bench.frame !== undefined) return;
    bench.frame = at;
    bench.src = video.currentSrc;
    bench.via = via;
  };
  const watch = (video: HTMLVideoElement) => {
    if (seen.has(video)) return;
    seen.add(video);
    if (typeof video.requestVideoFrameCallback === 'function') {
      video.requestVideoFrameCallback((now) => shown(video, now, 'requestVideoFrameCallback'));
      return;
    }
    const check = () => {
      if (video.currentTime > 0) shown(video, performance.now(), 'playing');
      else requestAnimationFrame(check);
    };
    video.addEventListener('playing', () => requestAnimationFrame(check), { once: true });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, {
    childList: true,
    subtree: true,
  });
}

async function readTiming(page: Page): Promise<Timing> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { frame?: number } }).__bench.frame !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const bench = (
      window as unknown as { __bench: { tap?: number; frame: number; src: string; via: string } }
    ).__bench;
    if (bench.tap === undefined) throw new Error('no tap was seen');
    return { ms: bench.frame - bench.tap, src: bench.src, via: bench.via };
  });
}

async function appSample(browser: Browser, stack: Stack, clip: string): Promise<Timing> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(watchFirstFrame);
    await page.goto(`${stack.appUrl}/videos`);
    const play = page.getByTestId('video-play').first();
    await play.waitFor({ timeout: 60_000 });
    await play.click();
    const timing = await readTiming(page);
    if (timing.src !== clip) throw new Error(`the panel played ${timing.src}, not ${clip}`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return timing;
  } finally {
    await context.close();
  }
}

async function baselineSample(browser: Browser, stack: Stack, clip: string): Promise<Timing> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrame);
    await page.goto(`${stack.appUrl}${BASELINE_PATH}`);
    await page.evaluate((src) => {
      const button = document.createElement('button');
      button.id = 'play';
      button.textContent = 'play';
      button.style.cssText = 'width:120px;height:48px';
      // Made at the tap, as the panel makes its element: nothing is loaded before it.
      button.addEventListener('click', () => {
        const video = document.createElement('video');
        video.style.cssText = 'width:390px;height:223px';
        video.src = src;
        document.getElementById('body')!.appendChild(video);
        void video.play();
      });
      document.body.prepend(button);
    }, clip);
    await page.click('#play');
    return await readTiming(page);
  } finally {
    await context.close();
  }
}

await runBrowserBench(async (stack, browser) => {
  const { videos } = (await (await fetch(`${stack.backendUrl}/api/videos?page=1`)).json()) as {
    videos: { media_url: string }[];
  };
  const clip = videos[0]?.media_url;
  if (!clip) throw new Error('the backend lists no video');
  // One unmeasured round each warms the backend and the browser.
  await appSample(browser, stack, clip);
  await baselineSample(browser, stack, clip);
  const app: number[] = [];
  const baseline: number[] = [];
  const ways = new Set<string>();
  for (let i = 0; i < RUNS; i += 1) {
    const a = await appSample(browser, stack, clip);
    const b = await baselineSample(browser, stack, clip);
    app.push(a.ms);
    baseline.push(b.ms);
    ways.add(a.via).add(b.via);
  }
  const a = median(app);
  const b = median(baseline);
  console.log(
    figure(
      'video play tap to first frame',
      `app ${a.toFixed(1)} ms, bare <video> ${b.toFixed(1)} ms (median of ${RUNS}, by ${[...ways].join(' and ')})`,
      a / b,
      GOAL,
    ),
  );
});
