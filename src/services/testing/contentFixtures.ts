/** Small API bodies in the content site's JSON shapes. */
export function apiArticle(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    title: `Άρθρο ${id}`,
    description: 'Περιγραφή',
    type: 'article',
    image: `https://cdn.example/${id}.jpg`,
    thumb: `https://cdn.example/${id}-thumb.jpg`,
    category: { id: '14', name: 'Οικονομία' },
    url: `https://news.example/article/${id}`,
    published_on: '2026-12-20 09:15:00',
    body: '<p>Κείμενο</p>',
    ...extra,
  };
}

export function articlesBody(
  count: number,
  extra: (i: number) => Record<string, unknown> = () => ({}),
): string {
  return JSON.stringify({ articles: Array.from({ length: count }, (_, i) => apiArticle(i + 1, extra(i))) });
}

export const htmlErrorPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** `{"articles":[{"title":"` then a lone 0xFF byte. */
export const malformedUtf8 = new Uint8Array([
  ...new TextEncoder().encode('{"articles":[{"title":"'),
  0xff,
  0x22,
  0x7d,
  0x5d,
  0x7d,
]);
