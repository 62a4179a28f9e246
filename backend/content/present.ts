/*
 * Turns stored records into the objects the content API sends, completing paths with `base` and
 * writing times as text. Articles nest the category object, and the full article spreads the
 * summary and adds the body, so a field added to the summary shows up in both. Nothing is kept
 * between calls, and the records passed in are left unchanged.
 */
import { categoryById } from '../sample/categories.ts';
import type {
  SampleArticle,
  SampleCategory,
  SampleLiveEntry,
  SampleOpinion,
  SampleVideo,
} from '../sample/types.ts';
import { BASE_MARK } from '../sample/types.ts';
import { isoSeconds, athensTime } from './times.ts';

/** JSON shapes of the content API. `base` is this backend's origin as the caller sees it. */

export function presentCategory(c: SampleCategory, base: string) {
  return {
    id: c.id,
    name: c.name,
    url: `${base}/category/${c.slug}`,
    image: `${base}/images/category-${c.id}.png`,
  };
}

export function presentArticle(a: SampleArticle, base: string) {
  // An id that matches no category gives `category: null`, though the image names still carry the
  // raw `categoryId`.
  const category = categoryById(a.categoryId);
  return {
    id: a.id,
    title: a.title,
    hyper_title: a.hyperTitle,
    description: a.description,
    type: a.type,
    image: `${base}/images/article-${a.categoryId}-${a.id}.png`,
    thumb: `${base}/images/thumb-${a.categoryId}-${a.id}.png`,
    category: category ? presentCategory(category, base) : null,
    url: `${base}/news/${a.id}`,
    published_on: isoSeconds(a.publishedAt),
  };
}

export function presentFullArticle(a: SampleArticle, base: string) {
  // BASE_MARK is swapped on every read, so the same stored body suits whichever origin the caller
  // used.
  return { ...presentArticle(a, base), body: a.body.replaceAll(BASE_MARK, base) };
}

export function presentLiveEntry(e: SampleLiveEntry, base: string) {
  // `timestamp` is a string of whole seconds, rounded down: an `at` of 1999 gives "1".
  return {
    id: e.id,
    title: e.title,
    subtitle: e.subtitle,
    content: e.content.replaceAll(BASE_MARK, base),
    datetime: isoSeconds(e.at),
    time: athensTime(e.at),
    timestamp: String(Math.floor(e.at / 1000)),
  };
}

export function presentOpinion(o: SampleOpinion, base: string) {
  return {
    id: o.id,
    title: o.title,
    published_on: isoSeconds(o.publishedAt),
    published_on_tm: String(Math.floor(o.publishedAt / 1000)),
    author: { name: o.author.name, gender: o.author.gender, image: `${base}${o.author.image}` },
  };
}

export function presentVideo(v: SampleVideo, base: string) {
  // `image` and `published_on` stay null when the record has none; `created_on` is required.
  return {
    id: v.id,
    title: v.title,
    media_url: `${base}${v.media}`,
    image: v.image === null ? null : `${base}${v.image}`,
    poster: `${base}${v.poster}`,
    published_on: v.publishedAt === null ? null : isoSeconds(v.publishedAt),
    created_on: isoSeconds(v.createdAt),
  };
}
