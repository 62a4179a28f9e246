import { articleBody, type Embed } from './articleBody.ts';
import { CATEGORIES } from './categories.ts';
import { createRandom, type Random } from './random.ts';
import { sentences } from './texts.ts';
import type { Corpus, SampleArticle, SampleLiveEntry, SampleOpinion, SampleVideo } from './types.ts';
import {
  AUTHORS,
  HEADLINE_ENDINGS,
  KICKERS,
  LIVE_SUBJECTS,
  LIVE_TITLES,
  OPINION_TITLES,
  PLACES,
  TOPICS,
  VIDEO_TITLES,
} from './words.ts';

export const ARTICLES_PER_CATEGORY = 42;
const SEED = 20261220;
const MINUTE = 60_000;

/** Articles with a known shape, so tests and demos can find them. */
const EMBEDS: readonly { categoryId: string; index: number; embed: Embed }[] = [
  { categoryId: '2', index: 0, embed: 'tweet' },
  { categoryId: '693', index: 2, embed: 'tweet' },
  { categoryId: '693', index: 3, embed: 'tiktok' },
  { categoryId: '13407', index: 2, embed: 'instagram' },
  { categoryId: '13408', index: 5, embed: 'instagram' },
];
const LIVE_BLOG_CATEGORIES = ['17', '1', '2', '14', '16'];
/** Opinions open as articles of this category (they are not in its list: the site keeps them apart). */
const OPINION_CATEGORY = '17';

function opinionKicker(author: SampleOpinion['author']): string {
  return `${author.gender === 'female' ? 'Η ΑΠΟΨΗ ΤΗΣ' : 'Η ΑΠΟΨΗ ΤΟΥ'} ${author.name.toLocaleUpperCase('el')}`;
}

function articleId(categoryIndex: number, index: number): string {
  return String(200000 + categoryIndex * 1000 + index);
}

/** Minutes before now: close together at the top, spreading out to about ten days. */
function ageMinutes(order: number, random: Random): number {
  return 6 + order * 9 + Math.round(order * order * 0.02) + random.int(0, 5);
}

function liveEntries(random: Random, article: SampleArticle, now: number): SampleLiveEntry[] {
  const count = random.int(11, 15);
  const span = now - 2 * MINUTE - article.publishedAt;
  const entries: SampleLiveEntry[] = [];
  for (let j = 0; j < count; j++) {
    entries.push({
      id: `${article.id}${String(j + 1).padStart(2, '0')}`,
      title: random.pick(LIVE_TITLES),
      subtitle: random.chance(0.5) ? sentences(random, 1) : '',
      content: `<p>${sentences(random, random.int(1, 3))}</p>`,
      at: article.publishedAt + Math.round((span * j) / (count - 1)),
    });
  }
  return entries.reverse();
}

/**
 * The sample corpus. Everything but the times is fixed by the seed; times are
 * offsets from `now` so the feed always looks fresh.
 */
export function generateCorpus(now: number): Corpus {
  const random = createRandom(SEED);
  const articles: SampleArticle[] = [];
  const liveEntriesById = new Map<string, readonly SampleLiveEntry[]>();
  const liveBlogIds: string[] = [];

  CATEGORIES.forEach((category, ci) => {
    const topics = TOPICS[category.id] ?? [];
    for (let k = 0; k < ARTICLES_PER_CATEGORY; k++) {
      const id = articleId(ci, k);
      const isLive = k === 1 && LIVE_BLOG_CATEGORIES.includes(category.id);
      const title = isLive
        ? LIVE_SUBJECTS[LIVE_BLOG_CATEGORIES.indexOf(category.id)]!
        : `${random.pick(topics)}: ${random.pick(HEADLINE_ENDINGS)}`;
      const embed = EMBEDS.find((e) => e.categoryId === category.id && e.index === k)?.embed ?? null;
      const article: SampleArticle = {
        id,
        title,
        hyperTitle: isLive ? 'LIVE' : random.pick(KICKERS),
        description: sentences(random, random.int(1, 2)),
        type: isLive ? 'live_blog' : 'article',
        categoryId: category.id,
        publishedAt: now - ageMinutes(k * CATEGORIES.length + ci, random) * MINUTE,
        body: articleBody(random, {
          articleId: id,
          categoryId: category.id,
          title,
          relatedId: articleId(ci, (k + 1) % ARTICLES_PER_CATEGORY),
          embed,
        }),
      };
      articles.push(article);
      if (isLive) {
        liveBlogIds.push(id);
        liveEntriesById.set(id, liveEntries(random, article, now));
      }
    }
  });

  const breaking: SampleArticle = {
    id: '100001',
    title: 'Έκτακτο: ισχυρή καταιγίδα πλήττει αυτή την ώρα τη Θεσσαλονίκη',
    hyperTitle: 'BREAKING NEWS',
    description:
      'Σε επιφυλακή οι υπηρεσίες, οδηγίες προς τους πολίτες να αποφεύγουν τις άσκοπες μετακινήσεις.',
    type: 'article',
    categoryId: '1',
    publishedAt: now - 4 * MINUTE,
    body: articleBody(random, {
      articleId: '100001',
      categoryId: '1',
      title: 'Έκτακτο',
      relatedId: articleId(0, 0),
      embed: null,
    }),
  };
  articles.push(breaking);
  articles.sort((a, b) => b.publishedAt - a.publishedAt || a.id.localeCompare(b.id));

  const ordinary = articles.filter((a) => a.type === 'article' && a.id !== breaking.id);
  const topIds = [liveBlogIds[0]!];
  for (const category of CATEGORIES.slice(0, 9)) {
    topIds.push(ordinary.find((a) => a.categoryId === category.id && !topIds.includes(a.id))!.id);
  }
  const popularIds: string[] = [];
  while (popularIds.length < 10) {
    const candidate = ordinary[random.int(20, 200)]!.id;
    if (!popularIds.includes(candidate) && !topIds.includes(candidate)) popularIds.push(candidate);
  }

  const opinions: SampleOpinion[] = OPINION_TITLES.map((title, i) => {
    const author = AUTHORS[i % AUTHORS.length]!;
    const n = (i % AUTHORS.length) + 1;
    return {
      id: String(700001 + i),
      title,
      publishedAt: now - (60 + i * 300) * MINUTE,
      author: { ...author, image: `/images/author-${n}-${author.gender}.png` },
    };
  });

  // Each opinion is an article of its own, written from a random stream of its own so that the
  // rest of the corpus stays as it was.
  const opinionRandom = createRandom(SEED + 1);
  const opinionCategory = CATEGORIES.findIndex((c) => c.id === OPINION_CATEGORY);
  const opinionArticles: SampleArticle[] = opinions.map((opinion, i) => ({
    id: opinion.id,
    title: opinion.title,
    hyperTitle: opinionKicker(opinion.author),
    description: sentences(opinionRandom, 1),
    type: 'article',
    categoryId: OPINION_CATEGORY,
    publishedAt: opinion.publishedAt,
    body: articleBody(opinionRandom, {
      articleId: opinion.id,
      categoryId: OPINION_CATEGORY,
      title: opinion.title,
      relatedId: articleId(opinionCategory, i % ARTICLES_PER_CATEGORY),
      embed: null,
    }),
  }));

  const videos: SampleVideo[] = [];
  for (let i = 0; i < 36; i++) {
    const id = String(500001 + i);
    const at = now - (20 + i * 180) * MINUTE;
    videos.push({
      id,
      title: `${VIDEO_TITLES[i % VIDEO_TITLES.length]} ${PLACES[i % PLACES.length]}`,
      media: `/media/clip-${(i % 4) + 1}.webm`,
      image: i % 7 === 3 ? null : `/images/poster-${id}.png`,
      poster: `/images/poster-${id}.png`,
      publishedAt: i % 9 === 4 ? null : at,
      createdAt: at - 30 * MINUTE,
    });
  }

  return {
    categories: CATEGORIES,
    articles,
    liveEntries: liveEntriesById,
    topIds,
    popularIds,
    breakingId: breaking.id,
    opinions,
    opinionArticles,
    videos,
  };
}
