/*
 * Checks properties of the generated corpus rather than exact texts: the same clock gives the same
 * result, a moved clock leaves ids and texts alone, and the expected counts and HTML shapes are
 * there. Every test generates its corpus from a fixed instant, so none depends on the real time or
 * on another test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generateCorpus } from './generateCorpus.ts';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 15);

describe('generateCorpus', () => {
  it('gives the same corpus for the same clock', () => {
    assert.deepEqual(generateCorpus(NOW), generateCorpus(NOW));
  });

  it('keeps ids and texts when only the clock moves, shifting every time with it', () => {
    const a = generateCorpus(NOW);
    const b = generateCorpus(NOW + 3_600_000);
    assert.deepEqual(
      b.articles.map((x) => [x.id, x.title, x.body]),
      a.articles.map((x) => [x.id, x.title, x.body]),
    );
    // Pairing by index works because all times move by the same hour, which leaves the sorted
    // order unchanged.
    assert.ok(b.articles.every((x, i) => x.publishedAt - a.articles[i]!.publishedAt === 3_600_000));
    assert.ok(a.articles.every((x) => x.publishedAt < NOW));
  });

  it('covers every category with at least 40 articles and unique ids', () => {
    const corpus = generateCorpus(NOW);
    for (const category of corpus.categories) {
      assert.ok(corpus.articles.filter((a) => a.categoryId === category.id).length >= 40, category.name);
    }
    assert.equal(new Set(corpus.articles.map((a) => a.id)).size, corpus.articles.length);
  });

  it('writes bodies with the elements the article renderer handles', () => {
    // Joining the bodies means a shape has to appear in some article, not in each one; embeds
    // occur in just a few.
    const html = generateCorpus(NOW)
      .articles.map((a) => a.body)
      .join('\n');
    for (const shape of [
      /<h2>/,
      /<h3>/,
      /<ul>|<ol>/,
      /<img src="[^"]+" width="\d+" height="\d+"/,
      /<a href="[^"]+">/,
      /<strong>/,
      /<em>/,
      /<blockquote class="twitter-tweet">.*<a href="https:\/\/twitter\.com\/\w+\/status\/\d+">/,
      /<blockquote class="tiktok-embed" cite="https:\/\/www\.tiktok\.com\/@\w+\/video\/\d+" data-video-id="\d+">/,
      /<blockquote class="instagram-media" data-instgrm-permalink="https:\/\/www\.instagram\.com\/p\/\w+\/"/,
    ]) {
      assert.match(html, shape);
    }
  });

  it('has live blogs with timed entries, opinions, videos and the top lists', () => {
    const corpus = generateCorpus(NOW);
    const live = corpus.articles.filter((a) => a.type === 'live_blog');
    assert.ok(live.length >= 3);
    for (const blog of live) assert.ok((corpus.liveEntries.get(blog.id) ?? []).length >= 10);
    assert.ok(corpus.opinions.length >= 8);
    assert.ok(corpus.videos.length >= 30);
    // The set counts distinct ids, so a repeated one would not count towards the ten.
    assert.equal(new Set(corpus.topIds).size, 10);
    assert.equal(new Set(corpus.popularIds).size, 10);
    assert.ok(corpus.articles.some((a) => a.id === corpus.breakingId));
  });
});
