import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, injectFault, finish, openAt, until } from '../appPage.ts';
import { backendUrl, operator } from '../env.ts';

const browser = browserForFlows();

interface ApiArticle {
  id: string;
  title: string;
  body: string;
  category: unknown;
}

/** Some plain words of the body's first paragraph, to find it on the page. */
function openingWords(body: string): string {
  const text = /<p>([^<]{24,})/.exec(body)?.[1];
  assert.ok(text, 'the body opens with a plain paragraph');
  return text.trim().slice(0, 24);
}

async function scrollDownTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}

describe('the article page', () => {
  test('opens from a card with its body, a tweet embed and related articles; a related tap replaces it', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201000');
    const opened = await openAt(browser(), '/category/2');
    const { page } = opened;
    await page.getByTestId('first-article-tap').first().click({ timeout: 30_000 });
    await page.waitForURL('**/article/201000');
    // The category page stays underneath; look inside the article's own list.
    const shown = page.getByTestId('article-list');
    await shown.getByTestId('article-title').getByText(article.title).first().waitFor();
    await page.getByText(openingWords(article.body)).first().waitFor();
    await scrollDownTo(page, 'embed-twitter');
    const frame = shown.getByTestId('embed-twitter').locator('iframe');
    const src = (await frame.getAttribute('src')) ?? '';
    assert.ok(
      src.startsWith(`${backendUrl}/embed/iframe.ts?body=`),
      `the embed page is served locally: ${src}`,
    );
    const body = new URL(src).searchParams.get('body') ?? '';
    assert.match(
      body,
      /^<blockquote class="twitter-tweet"[\s\S]*<\/blockquote><script async src="[^"]+"><\/script>$/,
    );
    await shown
      .getByTestId('embed-twitter')
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Tweet' })
      .waitFor();
    await scrollDownTo(page, 'related-first-article');
    const relatedTitle = await page
      .getByTestId('related-first-article')
      .getByTestId('article-title')
      .innerText();
    assert.notEqual(relatedTitle, article.title);
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('related-first-article-tap').click();
    await until(
      () => shown.getByTestId('article-title').first().innerText(),
      (title) => title === relatedTitle,
      'the related article in place',
    );
    // Replaced in place: no new history entry, and the address follows the article on screen.
    assert.equal(await page.evaluate(() => history.length), entries);
    const shownId = /\/article\/(\w+)$/.exec(page.url())?.[1];
    assert.ok(shownId && shownId !== '201000', `the address names the related article: ${page.url()}`);
    await page.reload();
    await shown.getByTestId('article-title').getByText(relatedTitle).first().waitFor();
    await finish(opened);
  });

  test('opens directly from its address; a reload shows the loader, then the article', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201002');
    const opened = await openAt(browser(), '/article/201002');
    const { page } = opened;
    await page.getByText(openingWords(article.body)).first().waitFor({ timeout: 30_000 });
    await injectFault({
      path: '/api/articles/201002',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await page.reload();
    await page.getByTestId('article-loader').waitFor({ timeout: 30_000 });
    await page.getByText(openingWords(article.body)).first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('article-title').first().innerText(), article.title);
    assert.equal(await page.getByTestId('article-loader').count(), 0);
    await finish(opened);
  });

  test('an article id the server does not know says it was not found, offers no endless retry, and back leads home', async () => {
    let asked = 0;
    const opened = await openAt(browser(), '/article/9999999', async (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/articles/9999999') asked += 1;
      });
    });
    const { page } = opened;
    await page.getByText('Το άρθρο δεν βρέθηκε').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Δοκιμάστε ξανά').count(), 0);
    await page.waitForTimeout(1500);
    assert.equal(asked, 1, 'asked once, not again and again');
    const back = page.getByRole('button', { name: 'Πίσω' });
    await back.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    await finish(opened);
  });

  test('a link in the address opens the article, its loader first; back lands on home without the link', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201006');
    // Held back, so the loader shows before the article.
    await injectFault({ path: '/api/articles/201006', kind: 'delay', ms: 1500, times: 1 });
    const opened = await openAt(browser(), '/?kivoArticleId=201006');
    const { page } = opened;
    await page.getByTestId('article-loader').waitFor({ timeout: 30_000 });
    await page.getByText(openingWords(article.body)).first().waitFor({ timeout: 10_000 });
    const shown = page.getByTestId('article-list');
    assert.equal(await shown.getByTestId('article-title').first().innerText(), article.title);
    assert.equal(await page.getByTestId('article-loader').count(), 0);

    await page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' }).click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await until(
      () => new URL(page.url()),
      (url) => url.pathname === '/' && url.search === '',
      'home without the link in the address',
      5000,
    );
    // A reload of that address is plain home: the link is spent.
    await page.reload();
    await page.getByTestId('top-articles').getByTestId('first-article').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('article-page').count(), 0, 'the article is not opened again');
    await finish(opened);
  });

  test('a live blog shows its entries and picks up a newly published one on its next refresh', async () => {
    const { items } = await apiJson<{ items: unknown[] }>('/api/liveblog/202001');
    const opened = await openAt(browser(), '/article/202001', (page) => page.clock.install());
    const { page } = opened;
    await page.getByTestId('live-feed').waitFor({ timeout: 30_000 });
    await until(
      () => page.getByTestId('live-entry').count(),
      (n) => n === items.length,
      'every entry shown',
    );
    const news = `Νέα ενημέρωση ${Date.now()}`;
    await operator('POST', '/operator/liveblog/202001/entries', { title: 'Τώρα', content: `<p>${news}</p>` });
    await page.clock.fastForward('01:01');
    await page.getByText(news).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('live-entry').count(), items.length + 1);
    await finish(opened);
  });

  test("keeps the first screen's nodes when the list's own rows come in", async () => {
    const kept = ['article-title', 'live-label'];
    const opened = await openAt(browser(), '/article/202001', async (page) => {
      // Each node is noted as it first appears, before any frame could replace it.
      await page.addInitScript((ids: string[]) => {
        const first: Record<string, Element | undefined> = {};
        (window as unknown as { firstNodes: typeof first }).firstNodes = first;
        new MutationObserver(() => {
          for (const id of ids) {
            const node = document.querySelector(`[data-testid="article-page"] [data-testid="${id}"]`);
            if (node !== null && first[id] === undefined) first[id] = node;
          }
        }).observe(document, { childList: true, subtree: true });
      }, kept);
    });
    const { page } = opened;
    await page.getByTestId('article-page').getByTestId('related-heading').waitFor({ timeout: 30_000 });
    const same = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const first = (window as unknown as { firstNodes: Record<string, Element | undefined> }).firstNodes[
            id
          ];
          const now = document.querySelector(`[data-testid="article-page"] [data-testid="${id}"]`);
          return [id, first !== undefined && first === now];
        }),
      kept,
    );
    assert.deepEqual(
      same,
      kept.map((id) => [id, true]),
    );
    await finish(opened);
  });

  test('the live mark pulses by the browser alone, and stands steady for a reader who asks for less motion', async (t) => {
    const cases: [string, boolean, { running: number; writes: number; opacity: string }][] = [
      ['pulsing', false, { running: 1, writes: 0, opacity: 'pulsing' }],
      ['less motion', true, { running: 0, writes: 0, opacity: '1' }],
    ];
    for (const [name, lessMotion, expected] of cases)
      await t.test(name, async () => {
        const opened = await openAt(browser(), '/article/202001', (page) =>
          lessMotion ? page.emulateMedia({ reducedMotion: 'reduce' }) : Promise.resolve(),
        );
        const label = opened.page.getByTestId('article-page').getByTestId('live-label');
        await label.waitFor({ timeout: 30_000 });
        // A pulse drawn by script rewrites the mark's style on every frame.
        const seen = await label.evaluate(async (el) => {
          let writes = 0;
          const watch = new MutationObserver((records) => (writes += records.length));
          watch.observe(el, { attributes: true });
          const opacities = new Set<string>();
          // Longer than one 680 ms step of the pulse, so a pulse is always seen to change.
          for (let i = 0; i < 16; i += 1) {
            opacities.add(getComputedStyle(el).opacity);
            await new Promise((done) => setTimeout(done, 70));
          }
          watch.disconnect();
          const running = el.getAnimations().filter((a) => a.playState === 'running').length;
          return { running, writes, opacity: opacities.size > 1 ? 'pulsing' : [...opacities].join() };
        });
        assert.deepEqual(seen, expected);
        await finish(opened);
      });
  });

  test('a failed page of related articles can be tried again', async () => {
    await injectFault({
      path: '/api/articles?page=2&category=2&page_size=5',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const opened = await openAt(browser(), '/article/201003');
    const { page } = opened;
    await scrollDownTo(page, 'related-load-more');
    const shown = await page.getByTestId('related-article').count();
    await page.getByText('Φόρτωση περισσότερων').click();
    await page.getByTestId('related-load-more-failed').waitFor({ timeout: 10_000 });
    await page.getByText('Φόρτωση περισσότερων').click();
    await until(
      () => page.getByTestId('related-article').count(),
      (n) => n > shown,
      'more related articles',
    );
    assert.equal(await page.getByTestId('related-load-more-failed').count(), 0);
    await finish(opened);
  });
});

describe("a body's link to the site's own article", () => {
  test('opens that article in the app, not the site', async () => {
    const linking = await apiJson<ApiArticle>('/api/articles/201003');
    const linkedId = /href="[^"]*\/news\/(\w+)"/.exec(linking.body)?.[1];
    assert.ok(linkedId, 'the body links to an article of the site');
    const linked = await apiJson<ApiArticle>(`/api/articles/${linkedId}`);
    const opened = await openAt(browser(), '/article/201003');
    const { page } = opened;
    const link = page.getByRole('link', { name: 'το σχετικό ρεπορτάζ' }).first();
    await link.waitFor({ timeout: 30_000 });
    await link.click();
    await page.waitForURL(`**/article/${linkedId}`);
    await page.getByTestId('article-lead').getByText(linked.title).first().waitFor({ timeout: 10_000 });
    assert.equal(page.context().pages().length, 1, 'no tab of the site opened');
    // Back returns to the article that held the link.
    await page.goBack();
    await page.getByTestId('article-lead').getByText(linking.title).first().waitFor({ timeout: 10_000 });
    await finish(opened);
  });
});

describe('a shared link', () => {
  test('the link an article shares opens that article through the link domain', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201002');
    const opened = await openAt(browser(), '/article/201002', async (page) => {
      // Headless Chromium has no share sheet: the app copies the link, kept here.
      await page.addInitScript(() => {
        const copied: string[] = [];
        (window as unknown as { copied: string[] }).copied = copied;
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: async (text: string) => void copied.push(text) },
        });
      });
    });
    const { page } = opened;
    await page.getByTestId('article-lead').getByText(article.title).first().waitFor({ timeout: 30_000 });
    await page.getByTestId('share-bar').click();
    const [link] = await until(
      () => page.evaluate(() => (window as unknown as { copied: string[] }).copied),
      (copied) => copied.length === 1,
      'the link copied',
    );
    assert.ok(
      link !== undefined && link.startsWith(`${backendUrl}/link?`),
      `on the local link domain: ${link}`,
    );
    await page.goto(link);
    await page.getByTestId('article-lead').getByText(article.title).first().waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/article/201002');
    await finish(opened);
  });
});

describe('the article page with awkward content', () => {
  /** Serves the article with `change` applied to the backend's own record. */
  const servingChanged =
    (id: string, change: (a: ApiArticle) => Record<string, unknown>) => async (page: Page) => {
      const original = await apiJson<ApiArticle>(`/api/articles/${id}`);
      await page.route(`**/api/articles/${id}`, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(change(original)) }),
      );
    };

  test('draws a 2 MB body', async () => {
    const paragraph = `<p>Μεγάλο κείμενο για τη δοκιμή ${'λέξη '.repeat(200)}</p>`;
    const repeat = Math.ceil((2 * 1024 * 1024) / Buffer.byteLength(paragraph));
    const opened = await openAt(
      browser(),
      '/article/201004',
      servingChanged('201004', (a) => ({
        ...a,
        body: `<p>Αρχή του μεγάλου κειμένου</p>${paragraph.repeat(repeat)}`,
      })),
    );
    await opened.page.getByText('Αρχή του μεγάλου κειμένου').waitFor({ timeout: 30_000 });
    await finish(opened);
  });

  test('draws an article without a category, with no related list', async () => {
    const article = await apiJson<ApiArticle>('/api/articles/201005');
    const opened = await openAt(
      browser(),
      '/article/201005',
      servingChanged('201005', (a) => ({ ...a, category: null })),
    );
    const { page } = opened;
    await page.getByText(openingWords(article.body)).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('related-heading').count(), 0);
    await finish(opened);
  });

  test('draws elements named like what every object inherits, in a body and in a live-blog entry', async () => {
    // Tag names come from the body; `constructor` once took the whole page down to the error view.
    const odd = (words: string) =>
      `<p>${words}: αρχή</p><constructor>${words}: μέσα</constructor><p __proto__="x">${words}: τέλος</p>`;
    const published = await operator('POST', '/operator/articles', {
      title: 'Άρθρο με παράξενα στοιχεία',
      category: { id: '17' },
      body: odd('Σώμα'),
    });
    const { article } = (await published.json()) as { article: { id: string } };
    await operator('POST', '/operator/liveblog/202001/entries', {
      title: 'Παράξενη',
      content: odd('Ενημέρωση'),
    });
    for (const [path, words] of [
      [`/article/${article.id}`, 'Σώμα'],
      ['/article/202001', 'Ενημέρωση'],
    ] as const) {
      const opened = await openAt(browser(), path);
      const { page } = opened;
      for (const part of ['αρχή', 'μέσα', 'τέλος'])
        await page.getByText(`${words}: ${part}`).first().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('screen-failed').count(), 0, path);
      await finish(opened);
    }
  });
});
