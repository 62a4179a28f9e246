import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

async function json(path: string): Promise<any> {
  const response = await backend.get(path);
  assert.equal(response.status, 200, path);
  return response.json();
}

/** Every page of a paged list, read until the first empty one. */
async function allPages(path: (page: number) => string, key: string): Promise<any[]> {
  const items: any[] = [];
  for (let page = 1; ; page += 1) {
    const found = (await json(path(page)))[key] as any[];
    if (found.length === 0) return items;
    items.push(...found);
  }
}

/** Addresses on this backend that a body links to (its pictures are painted from any name). */
function ownLinks(body: string): string[] {
  return [...body.matchAll(/href="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((address) => address.startsWith(backend.url));
}

describe('the sample content', () => {
  it('opens every article, opinion, video and link it hands out', async () => {
    const categories = (await json('/api/categories')).categories as { id: string }[];
    const handedOut = new Map<string, string>();
    const note = (id: string, where: string) => {
      if (!handedOut.has(id)) handedOut.set(id, where);
    };
    for (const path of ['/api/top_articles', '/api/popular_articles']) {
      for (const a of (await json(path)).articles) note(a.id, path);
    }
    for (const a of await allPages((p) => `/api/articles?page=${p}&page_size=50`, 'articles'))
      note(a.id, 'latest');
    for (const { id } of categories) {
      const list = await allPages((p) => `/api/articles?page=${p}&category=${id}&page_size=50`, 'articles');
      assert.ok(list.length > 0, `category ${id} has articles`);
      for (const a of list) note(a.id, `category ${id}`);
    }
    for (const a of await allPages((p) => `/api/topic/19035?page=${p}&page_size=50`, 'articles'))
      note(a.id, 'topic');
    for (const o of (await json('/api/top_opinions')).opinions) note(o.id, 'opinions');
    note((await json('/api/breaking_news')).id, 'breaking news');

    const links = new Set<string>();
    for (const [id, where] of handedOut) {
      const response = await backend.get(`/api/articles/${id}`);
      assert.equal(response.status, 200, `article ${id} from ${where}`);
      const article = await response.json();
      assert.equal(article.id, id, `article ${id} from ${where}`);
      for (const address of ownLinks(article.body)) links.add(address);
    }
    for (const address of links) {
      assert.equal((await fetch(address)).status, 200, `a body links to ${address}`);
    }
    for (const opinion of (await json('/api/top_opinions')).opinions) {
      assert.equal(
        (await json(`/api/articles/${opinion.id}`)).title,
        opinion.title,
        'an opinion opens itself',
      );
    }

    const videos = await allPages((p) => `/api/videos?page=${p}&page_size=50`, 'videos');
    assert.ok(videos.length > 0);
    for (const video of videos) assert.equal((await json(`/api/videos/${video.id}`)).id, video.id);
  });
});
