import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, finish, openAt, until } from '../appPage.ts';

const browser = browserForFlows();

interface StubVoice {
  readonly voiceURI: string;
  readonly name: string;
  readonly lang: string;
}

const greek: StubVoice = { voiceURI: 'stub-el', name: 'Ελληνικά', lang: 'el-GR' };
const english: StubVoice = { voiceURI: 'stub-en', name: 'English', lang: 'en-US' };

/**
 * Headless Chromium has no voices: an engine of our own in the page, before the app loads, that
 * speaks nothing, writes down what it is asked, and ends a text only when the flow says so.
 */
function installSpeechStub({ voices, lateMs }: { voices: readonly StubVoice[]; lateMs?: number }): void {
  interface StubUtterance {
    text: string;
    lang: string;
    voice: StubVoice | null;
    onend: ((event: object) => void) | null;
    onerror: ((event: { error: string }) => void) | null;
  }
  const log: string[] = [];
  let queue: StubUtterance[] = [];
  let paused = false;
  class Utterance implements StubUtterance {
    text: string;
    lang = '';
    voice: StubVoice | null = null;
    onend: StubUtterance['onend'] = null;
    onerror: StubUtterance['onerror'] = null;
    constructor(text: string) {
      this.text = text;
    }
  }
  const engine = {
    get paused() {
      return paused;
    },
    get speaking() {
      return queue.length > 0;
    },
    getVoices: () => {
      nameLater();
      return listed ? voices.map((voice) => ({ ...voice, default: false, localService: true })) : [];
    },
    speak(utterance: StubUtterance) {
      queue.push(utterance);
      log.push(`speak ${utterance.lang} ${utterance.voice?.voiceURI ?? '-'}`);
    },
    pause() {
      paused = true;
      log.push('pause');
    },
    resume() {
      paused = false;
      log.push('resume');
    },
    cancel() {
      const dropped = queue;
      queue = [];
      log.push('cancel');
      for (const utterance of dropped) utterance.onerror?.({ error: 'interrupted' });
    },
    addEventListener(type: string, listener: () => void) {
      if (type === 'voiceschanged') changed.add(listener);
    },
    removeEventListener(type: string, listener: () => void) {
      changed.delete(listener);
    },
  };
  // As Chromium does, the voices may be named only a while after they are first asked for.
  const changed = new Set<() => void>();
  let listed = lateMs === undefined;
  let asked = false;
  const nameLater = () => {
    if (asked || lateMs === undefined) return;
    asked = true;
    setTimeout(() => {
      listed = true;
      for (const listener of changed) listener();
    }, lateMs);
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  Object.defineProperty(window, 'speechStub', {
    value: {
      log,
      current: () => queue[0]?.text ?? null,
      finish: () => queue.shift()?.onend?.({}),
    },
  });
}

interface SpeechStub {
  log: string[];
  current(): string | null;
  finish(): void;
}

const spokenNow = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechStub: SpeechStub }).speechStub.current());
const engineLog = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { speechStub: SpeechStub }).speechStub.log]);
const finishText = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechStub: SpeechStub }).speechStub.finish());

async function waitForSpoken(page: Page, expected: (text: string | null) => boolean, what: string) {
  return until(() => spokenNow(page), expected, what);
}

/** Whether the element is at least partly inside the window. */
async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0;
}

interface ApiArticle {
  title: string;
  description: string;
}

describe('read aloud', () => {
  test('on the keyboard: reads the title, then on, the paragraph read marked and in view; pauses, resumes, stops, and stops on leaving', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201000');
    const opened = await openAt(browser(), '/article/201000', async (page) => {
      await page.addInitScript(installSpeechStub, { voices: [english, greek] });
    });
    const { page } = opened;
    const list = page.getByTestId('article-list');
    await list.getByTestId('article-title').getByText(article.title).first().waitFor({ timeout: 30_000 });

    const main = page.getByTestId('read-aloud-main');
    assert.equal(await main.getAttribute('aria-label'), 'Ακρόαση');
    await main.focus();
    await page.keyboard.press('Enter');
    await waitForSpoken(page, (text) => text === article.title, 'the title read first');
    assert.deepEqual(await engineLog(page), ['speak el-GR stub-el']);
    const marked = page.getByTestId('read-aloud-marked');
    await marked.getByTestId('article-title').waitFor();
    await page.getByTestId('read-aloud-status').getByText('Η ακρόαση ξεκίνησε').waitFor();

    await finishText(page);
    await waitForSpoken(page, (text) => text === article.description, 'then the description');
    await finishText(page);
    const firstParagraph = await waitForSpoken(page, (text) => text !== null, 'then the body');
    await until(
      () => marked.innerText(),
      // A long paragraph is spoken a piece at a time; the whole of it is marked.
      (text) =>
        text
          .replace(/\s+/g, ' ')
          .trim()
          .startsWith(firstParagraph ?? '-'),
      'the first paragraph marked',
    );

    // Read on until the page has had to scroll: the row read stays in view all the way.
    let scrolled = false;
    for (let i = 0; i < 40 && !scrolled; i++) {
      await finishText(page);
      if ((await spokenNow(page)) === null) break;
      await until(() => inView(page, 'read-aloud-marked'), Boolean, `paragraph ${i + 2} in view`);
      scrolled = !(await inView(page, 'article-title'));
    }
    assert.ok(scrolled, 'the reading went past the first screen and the page followed');

    assert.equal(await main.getAttribute('aria-label'), 'Παύση');
    await main.focus();
    await page.keyboard.press('Enter');
    await until(
      () => main.getAttribute('aria-label'),
      (label) => label === 'Συνέχεια',
      'paused',
    );
    await page.getByTestId('read-aloud-status').getByText('Η ακρόαση σε παύση').waitFor();
    assert.equal((await engineLog(page)).at(-1), 'pause');
    assert.ok(await inView(page, 'read-aloud-marked'), 'the paused paragraph stays marked');

    await page.keyboard.press('Space');
    await until(
      () => main.getAttribute('aria-label'),
      (label) => label === 'Παύση',
      'resumed',
    );
    assert.equal((await engineLog(page)).at(-1), 'resume');

    await page.getByTestId('read-aloud-stop').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('read-aloud-status').getByText('Η ακρόαση σταμάτησε').waitFor();
    assert.equal((await engineLog(page)).at(-1), 'cancel');
    assert.equal(await marked.count(), 0);
    assert.equal(await page.getByTestId('read-aloud-stop').count(), 0);
    // The stop went with the reading; the focus stays in the bar, on the button that starts again.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'read-aloud-main',
    );

    await page.keyboard.press('Enter');
    await waitForSpoken(page, (text) => text === article.title, 'read again from the title');
    await page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' }).click();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForSpoken(page, (text) => text === null, 'nothing read once the page is left');
    assert.equal((await engineLog(page)).at(-1), 'cancel');
    await finish(opened);
  });

  test('a tap on a device without a Greek voice says so and speaks nothing', async () => {
    const opened = await openAt(browser(), '/article/201000', async (page) => {
      await page.addInitScript(installSpeechStub, { voices: [english] });
    });
    const { page } = opened;
    const main = page.getByTestId('read-aloud-main');
    await main.waitFor({ timeout: 30_000 });
    await main.tap();
    await page
      .getByTestId('read-aloud-status')
      .getByText('Δεν υπάρχει ελληνική φωνή σε αυτή τη συσκευή')
      .waitFor();
    assert.deepEqual(await engineLog(page), []);
    assert.equal(await page.getByTestId('read-aloud-marked').count(), 0);
    assert.equal(await main.getAttribute('aria-label'), 'Ακρόαση');
    await finish(opened);
  });

  test('voices the browser names only after the page has loaded are waited for', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201000');
    const opened = await openAt(browser(), '/article/201000', async (page) => {
      // The first ask finds none: they are named 800 ms later.
      await page.addInitScript(installSpeechStub, { voices: [greek], lateMs: 800 });
    });
    const { page } = opened;
    const main = page.getByTestId('read-aloud-main');
    await main.waitFor({ timeout: 30_000 });
    await main.tap();
    await waitForSpoken(page, (text) => text === article.title, 'the title read once the voices are named');
    assert.deepEqual(await engineLog(page), ['speak el-GR stub-el']);
    await finish(opened);
  });
});
