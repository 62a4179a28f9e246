import { Hono } from 'hono';
import { baseUrl } from '../http/baseUrl.ts';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { Catalogue } from './Catalogue.ts';
import { readPageQuery } from './paging.ts';
import {
  presentArticle,
  presentCategory,
  presentFullArticle,
  presentLiveEntry,
  presentOpinion,
  presentVideo,
} from './present.ts';

const TOPIC_CATEGORY = '19035';

/** The content API: /api/… with the site's paths, queries and JSON. */
export function contentRoutes(catalogue: Catalogue, publicUrl: string | null): Hono<BackendEnv> {
  const api = new Hono<BackendEnv>();
  const corpus = catalogue.corpus;

  api.get('/api/top_articles', (c) => {
    const base = baseUrl(c, publicUrl);
    return c.json({ articles: catalogue.top().map((a) => presentArticle(a, base)) });
  });

  api.get('/api/popular_articles', (c) => {
    const base = baseUrl(c, publicUrl);
    return c.json({ articles: catalogue.popular().map((a) => presentArticle(a, base)) });
  });

  api.get('/api/articles', (c) => {
    const base = baseUrl(c, publicUrl);
    const query = readPageQuery(c.req.query('page'), c.req.query('page_size'));
    const category = c.req.query('category');
    const articles = category === undefined ? catalogue.latest(query) : catalogue.ofCategory(category, query);
    return c.json({ articles: articles.map((a) => presentArticle(a, base)) });
  });

  api.get(`/api/topic/${TOPIC_CATEGORY}`, (c) => {
    const base = baseUrl(c, publicUrl);
    const query = readPageQuery(c.req.query('page'), c.req.query('page_size'));
    return c.json({
      articles: catalogue.ofCategory(TOPIC_CATEGORY, query).map((a) => presentArticle(a, base)),
    });
  });

  api.get('/api/articles/:id', (c) => {
    const article = catalogue.find(c.req.param('id'));
    // JSON null is what the app reads as "no article".
    return article ? c.json(presentFullArticle(article, baseUrl(c, publicUrl))) : c.json(null, 404);
  });

  api.get('/api/liveblog/:id', (c) => {
    const base = baseUrl(c, publicUrl);
    const article = catalogue.find(c.req.param('id'));
    const items = catalogue.liveEntries(c.req.param('id')).map((e) => presentLiveEntry(e, base));
    return c.json({ items }, article ? 200 : 404);
  });

  api.get('/api/breaking_news', (c) => {
    const article = catalogue.breaking();
    return c.json(article ? presentFullArticle(article, baseUrl(c, publicUrl)) : null);
  });

  api.get('/api/top_opinions', (c) => {
    const base = baseUrl(c, publicUrl);
    return c.json({ opinions: corpus.opinions.map((o) => presentOpinion(o, base)) });
  });

  api.get('/api/categories', (c) => {
    const base = baseUrl(c, publicUrl);
    return c.json({ categories: corpus.categories.map((cat) => presentCategory(cat, base)) });
  });

  api.get('/api/videos', (c) => {
    const base = baseUrl(c, publicUrl);
    const { page, size } = readPageQuery(c.req.query('page'), c.req.query('page_size'));
    const videos = corpus.videos.slice((page - 1) * size, page * size);
    return c.json({ videos: videos.map((v) => presentVideo(v, base)) });
  });

  api.get('/api/videos/:id', (c) => {
    const video = corpus.videos.find((v) => v.id === c.req.param('id'));
    return video ? c.json(presentVideo(video, baseUrl(c, publicUrl))) : c.json({ error: 'not-found' }, 404);
  });

  return api;
}
