import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

describe('restarts', () => {
  it('seed the configuration once and keep every write across a restart on the same folder', async () => {
    const first = await startTestBackend();
    const dataDir = first.dataDir;
    let running: TestBackend | null = first;
    try {
      const seeded = (await (await first.get('/documents/configuration/main')).json()) as {
        data: Record<string, unknown>;
      };
      assert.deepEqual(
        Object.fromEntries(Object.entries(seeded.data).filter(([, v]) => typeof v !== 'string')),
        {
          showHomeVideos: true,
          articlesQuickActions: true,
          expandFirstArticleCategories: true,
          removeAllDescriptions: false,
          minimizeCategories: false,
          minimizePopularArticles: true,
          minimizeNewsFeed: true,
          expandFirstArticleHome: true,
          showSnackbarNotification: true,
          articleTitlesMinimizer: 2,
          articleContentFontSize: 16,
          articleDescriptionFontSize: 18,
        },
      );
      for (const key of [
        'appStoreUrl',
        'playStoreUrl',
        'kivoTvPlayStoreUrl',
        'kivoTvAppStoreUrl',
        'radioUrl',
        'velmarLink',
      ]) {
        const link = seeded.data[key] as string;
        assert.ok(link.startsWith(`${first.url}/pages/`), key);
        assert.equal((await fetch(link)).status, 200, key);
      }

      const { uid, token } = (await (await first.get('/identity/anonymous', { method: 'POST' })).json()) as {
        uid: string;
        token: string;
      };
      await first.get(`/documents/preferences/${uid}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ data: { categories: ['17', '1'] } }),
      });
      await first.operator('PUT', '/operator/configuration', { showHomeVideos: false });
      await first.operator('PUT', '/operator/breaking', { articleId: '201003' });
      const published = (await (
        await first.operator('POST', '/operator/articles', { title: 'Μένει', category: '6' })
      ).json()) as { article: { id: string } };
      await first.close();
      running = null;

      const second = await startTestBackend({ dataDir });
      running = second;
      {
        const me = await second.get('/identity/me', { headers: { authorization: `Bearer ${token}` } });
        assert.deepEqual(await me.json(), { uid });
        const prefs = await second.get(`/documents/preferences/${uid}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        assert.deepEqual(await prefs.json(), { exists: true, data: { categories: ['17', '1'] } });
        assert.deepEqual(await (await second.get('/documents/configuration/main')).json(), {
          exists: true,
          data: { showHomeVideos: false },
        });
        assert.equal(
          ((await (await second.get('/api/breaking_news')).json()) as { id: string }).id,
          '201003',
        );
        const latest = (await (await second.get('/api/articles?page=1&page_size=1')).json()) as {
          articles: { id: string }[];
        };
        assert.equal(latest.articles[0]!.id, published.article.id);
      }
    } finally {
      await running?.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
