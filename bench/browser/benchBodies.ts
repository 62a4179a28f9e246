// Article bodies of known size and make-up for the paint benchmark.
import { sentence } from '../benchText.ts';

/** Text of the first paragraph, which the benchmark waits to see painted. */
export const FIRST_WORDS = 'Μέτρηση πρώτης οθόνης';

function paragraph(i: number, words: number): string {
  const text = sentence(i, words);
  return i % 5 === 2 ? `<p><strong>${text.slice(0, 40)}</strong> ${text.slice(40)}</p>` : `<p>${text}</p>`;
}

function tweet(i: number): string {
  return (
    '<blockquote class="twitter-tweet"><p lang="el" dir="ltr">Δείγμα ανάρτησης για τη μέτρηση.</p>' +
    `&mdash; Sample Newsroom (@sample_newsroom) <a href="https://twitter.com/sample_newsroom/status/1870000000${i}">20 Δεκεμβρίου 2026</a></blockquote>`
  );
}

export interface BodyShape {
  readonly paragraphs: number;
  readonly images: number;
  readonly embeds: number;
  readonly bytes: number;
}

/**
 * A body of `paragraphs` paragraphs with `images` pictures and `embeds` tweets spread between them,
 * padded with words until it is about `bytes` of UTF-8. `base` is the backend's origin.
 */
export function benchBody(shape: BodyShape, base: string): string {
  const build = (words: number) => {
    const parts: string[] = [`<p>${FIRST_WORDS}: ${sentence(0, 12)}</p>`];
    const imageEvery = Math.floor(shape.paragraphs / Math.max(1, shape.images));
    const embedEvery = Math.floor(shape.paragraphs / Math.max(1, shape.embeds));
    let images = 0;
    let embeds = 0;
    for (let i = 1; i < shape.paragraphs; i += 1) {
      parts.push(paragraph(i, words));
      if (images < shape.images && i % imageEvery === 0) {
        parts.push(
          `<p><img src="${base}/images/body-bench-${images}.png" width="640" height="400" alt="Εικόνα ${images}"></p>`,
        );
        images += 1;
      }
      if (embeds < shape.embeds && i % embedEvery === Math.floor(embedEvery / 2)) {
        parts.push(tweet(embeds));
        embeds += 1;
      }
    }
    return parts.join('\n');
  };
  let words = 4;
  let body = build(words);
  while (Buffer.byteLength(body) < shape.bytes) body = build(++words);
  return body;
}

export const LONG_BODY: BodyShape = { paragraphs: 200, images: 30, embeds: 5, bytes: 150 * 1024 };
export const SHORT_BODY: BodyShape = { paragraphs: 20, images: 3, embeds: 1, bytes: 15 * 1024 };
