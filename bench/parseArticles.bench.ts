// _parseArticles on a ~1 MB page against JSON.parse of the same text, in the same run.
import { decodeUtf8 } from '@/models/json';
// ArticlesService._parseArticles is this function; importing it directly keeps the cloud ports out of the run.
import { parseArticles } from '@/services/articleParsers';
import { sentence } from './benchText';

function article(i: number): Record<string, unknown> {
  return {
    id: String(100000 + i),
    title: sentence(i, 10),
    hyper_title: i % 3 === 0 ? 'ΑΠΟΚΛΕΙΣΤΙΚΟ' : null,
    description: sentence(i + 1, 30),
    type: i % 17 === 0 ? 'live_blog' : 'article',
    image: `https://cdn.news.example/images/2026/12/${100000 + i}.jpg`,
    thumb: `https://cdn.news.example/images/2026/12/${100000 + i}-thumb.jpg`,
    category: { id: '14', name: 'Οικονομία', url: 'https://news.example/oikonomia', image: null },
    url: `https://news.example/oikonomia/${100000 + i}/arthro`,
    published_on: '2026-12-20 09:15:00',
    body: `<p>${sentence(i + 2, 60)}</p><p><strong>${sentence(i + 3, 12)}</strong> ${sentence(i + 4, 50)}</p>`,
  };
}

function buildBody(targetBytes: number): Uint8Array {
  const articles: Record<string, unknown>[] = [];
  let size = 0;
  while (size < targetBytes) {
    const a = article(articles.length);
    size += new TextEncoder().encode(JSON.stringify(a)).length + 1;
    articles.push(a);
  }
  return new TextEncoder().encode(JSON.stringify({ articles }));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// performance.now() is coarse under the test environment; hrtime is not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function timeOnce(run: () => unknown): number {
  const start = now();
  run();
  return now() - start;
}

const WARM_UP = 30;
const SAMPLES = 400;

test('parseArticles on a 1 MB page', () => {
  const body = buildBody(1024 * 1024);
  const count = parseArticles(body).length;
  expect(count).toBeGreaterThan(100);

  // The baseline is what any reader of the page must do: the strict UTF-8 decode and JSON.parse, as
  // one call. The two alternate call by call so the collector's state and the machine's drift hit
  // both alike; medians drop the odd sample that a collection happened to land in.
  const baseline = () => JSON.parse(decodeUtf8(body));
  const parse = () => parseArticles(body);
  for (let i = 0; i < WARM_UP; i += 1) {
    baseline();
    parse();
  }
  const baselineMs: number[] = [];
  const parseMs: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    baselineMs.push(timeOnce(baseline));
    parseMs.push(timeOnce(parse));
  }
  const p = median(parseMs);
  const b = median(baselineMs);
  const mb = (body.length / (1024 * 1024)).toFixed(2);
  process.stdout.write(
    `parseArticles on a ${mb} MB page (${count} articles): ${p.toFixed(2)} ms against decode + JSON.parse ` +
      `${b.toFixed(2)} ms (median of ${SAMPLES}), ratio ${(p / b).toFixed(2)} (goal at most 1.2)\n`,
  );
});
