// _parseArticles on a ~1 MB page against JSON.parse of the same text, in the same run.
import { decodeUtf8 } from '@/models/json';
// ArticlesService._parseArticles is this function; importing it directly keeps the cloud ports out of the run.
import { parseArticles } from '@/services/articleParsers';

const WORDS = [
  'Η',
  'κυβέρνηση',
  'ανακοίνωσε',
  'νέα',
  'μέτρα',
  'για',
  'την',
  'ενίσχυση',
  'των',
  'μικρομεσαίων',
  'επιχειρήσεων',
  'στην',
  'Αθήνα',
  'και',
  'τη',
  'Θεσσαλονίκη',
  'σύμφωνα',
  'με',
  'πηγές',
  'του',
  'υπουργείου',
  'Οικονομικών',
  'οι',
  'αγορές',
  'αντέδρασαν',
  'θετικά',
  'στο',
  'χρηματιστήριο',
  'σήμερα',
  'το',
  'πρωί',
];

function sentence(seed: number, length: number): string {
  const out: string[] = [];
  for (let i = 0; i < length; i += 1) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length]!);
  return out.join(' ');
}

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// performance.now() is coarse under the test environment; hrtime is not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function time(run: () => unknown, warmUp: number, iterations: number): number {
  for (let i = 0; i < warmUp; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const start = now();
    run();
    samples.push(now() - start);
  }
  return median(samples);
}

test('parseArticles on a 1 MB page', () => {
  const body = buildBody(1024 * 1024);
  const text = new TextDecoder().decode(body);
  const count = parseArticles(body).length;
  expect(count).toBeGreaterThan(100);

  // Interleave the measurements so drift in the machine's speed hits all alike.
  const parse: number[] = [];
  const baseline: number[] = [];
  const decode: number[] = [];
  for (let round = 0; round < 9; round += 1) {
    baseline.push(time(() => JSON.parse(text), 5, 30));
    decode.push(time(() => decodeUtf8(body), 5, 30));
    parse.push(time(() => parseArticles(body), 5, 30));
  }
  const parseMs = median(parse);
  const jsonMs = median(baseline);
  const decodeMs = median(decode);
  const mb = (body.length / (1024 * 1024)).toFixed(2);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  process.stdout.write(
    `parseArticles ${mb}MB (${count} articles): parse ${ms(parseMs)}, JSON.parse ${ms(jsonMs)}, ` +
      `ratio ${(parseMs / jsonMs).toFixed(2)} (goal ≤ 1.5)\n` +
      // The strict UTF-8 decode is part of every parse and costs about as much as JSON.parse itself.
      `parseArticles ${mb}MB: strict UTF-8 decode ${ms(decodeMs)}, decode + JSON.parse ${ms(decodeMs + jsonMs)}, ` +
      `ratio ${(parseMs / (decodeMs + jsonMs)).toFixed(2)}, reading the records ${ms(parseMs - decodeMs - jsonMs)}\n`,
  );
});
