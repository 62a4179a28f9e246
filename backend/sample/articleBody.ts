/*
 * Builds the HTML body of a sample article as a set run of paragraphs, headings, pictures and a
 * list, filled with text drawn from the random source passed in. The parts are drawn in the order
 * they are written, so adding or moving a draw changes the text that follows. An embed, a second
 * picture and the closing paragraph are appended last.
 */
import type { Random } from './random.ts';
import { escapeHtml, sentence, sentences } from './texts.ts';
import { BASE_MARK } from './types.ts';
import { HEADINGS, LIST_ITEMS } from './words.ts';

export type Embed = 'tweet' | 'tiktok' | 'instagram';

export interface BodyInput {
  readonly articleId: string;
  readonly categoryId: string;
  readonly title: string;
  /** An article the body links to. */
  readonly relatedId: string;
  readonly embed: Embed | null;
}

function picture(input: BodyInput, n: number): string {
  // Gives names such as body-1-200000-1.png, which fit the painter's "body" kind. The width and
  // height below repeat that kind's 640 by 400, so the two must change together.
  const src = `${BASE_MARK}/images/body-${input.categoryId}-${input.articleId}-${n}.png`;
  return `<p><img src="${src}" width="640" height="400" alt="${escapeHtml(input.title)}"></p>`;
}

function list(random: Random): string {
  const tag = random.chance(0.5) ? 'ul' : 'ol';
  const count = random.int(3, 5);
  // Items are neighbours from a random start, wrapping at the end; no item repeats within a list
  // while LIST_ITEMS has at least five different entries.
  const start = random.int(0, LIST_ITEMS.length - 1);
  const items: string[] = [];
  for (let i = 0; i < count; i++) items.push(`<li>${LIST_ITEMS[(start + i) % LIST_ITEMS.length]}</li>`);
  return `<${tag}>${items.join('')}</${tag}>`;
}

/** The embed shapes are what the social services publish for pasting into pages. */
export function embedHtml(kind: Embed, articleId: string): string {
  // The tweet and TikTok forms append the article id to a run of digits, so the id must itself be
  // numeric for the result to look like a post number.
  switch (kind) {
    case 'tweet':
      return (
        '<blockquote class="twitter-tweet"><p lang="el" dir="ltr">Δείγμα ανάρτησης για τη δοκιμή της εφαρμογής.</p>' +
        `&mdash; Sample Newsroom (@sample_newsroom) <a href="https://twitter.com/sample_newsroom/status/18700000000${articleId}">20 Δεκεμβρίου 2026</a></blockquote>`
      );
    case 'tiktok':
      return (
        `<blockquote class="tiktok-embed" cite="https://www.tiktok.com/@sample_newsroom/video/73000000000${articleId}" data-video-id="73000000000${articleId}">` +
        '<section><a href="https://www.tiktok.com/@sample_newsroom">@sample_newsroom</a> Δείγμα βίντεο για τη δοκιμή της εφαρμογής.</section></blockquote>'
      );
    case 'instagram':
      return (
        `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/Sample${articleId}/" data-instgrm-version="14">` +
        `<a href="https://www.instagram.com/p/Sample${articleId}/">Δείτε αυτή τη δημοσίευση</a></blockquote>`
      );
  }
}

export function articleBody(random: Random, input: BodyInput): string {
  const parts = [
    `<p><strong>${sentence(random)}</strong> ${sentences(random, 2)}</p>`,
    `<h2>${random.pick(HEADINGS)}</h2>`,
    `<p>${sentence(random)} <em>${sentence(random)}</em> Διαβάστε επίσης <a href="${BASE_MARK}/news/${input.relatedId}">το σχετικό ρεπορτάζ</a>.</p>`,
    picture(input, 1),
    `<p>${sentences(random, random.int(2, 4))}</p>`,
    list(random),
    `<h3>${random.pick(HEADINGS)}</h3>`,
    `<p>${sentences(random, random.int(2, 4))}</p>`,
  ];
  if (input.embed) parts.push(embedHtml(input.embed, input.articleId));
  // Number 2 keeps this picture's name, and so its painting, different from the first one's.
  if (random.chance(0.4)) parts.push(picture(input, 2));
  parts.push(`<p>${sentences(random, random.int(1, 3))}</p>`);
  return parts.join('\n');
}
