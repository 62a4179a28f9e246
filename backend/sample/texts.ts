import type { Random } from './random.ts';
import { DEADLINES, PLACES, SENTENCES } from './words.ts';

/** One sample sentence with its slots filled. */
export function sentence(random: Random): string {
  return random
    .pick(SENTENCES)
    .replace('{place}', random.pick(PLACES))
    .replace('{deadline}', random.pick(DEADLINES))
    .replace('{n}', String(random.int(3, 40)));
}

export function sentences(random: Random, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(sentence(random));
  return out.join(' ');
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
