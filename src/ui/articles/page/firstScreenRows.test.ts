import { Article } from '@/models/Article';
import { parseHtmlBody } from '@/ui/body/parseHtmlBody';
import { articleBodyItems } from './articlePageItems';
import { leadRowCount, type ScreenMetrics } from './firstScreenRows';

const phone: ScreenMetrics = { width: 390, height: 844, bodyFontSize: 16, descriptionFontSize: 14 };
const paragraph = (chars: number) => `<p>${'α'.repeat(chars)}</p>`;

function rowsOf(body: string, extra: Partial<ConstructorParameters<typeof Article>[0]> = {}) {
  const article = new Article({ id: '1', title: 'Τίτλος', content: body, ...extra });
  return {
    article,
    rows: articleBodyItems({ article, blocks: parseHtmlBody(body).blocks, showRetry: false }),
  };
}

describe('leadRowCount', () => {
  it('takes rows until the guessed height passes the screen, and no further', () => {
    const { article, rows } = rowsOf(Array.from({ length: 20 }, () => paragraph(400)).join(''));
    const count = leadRowCount(rows, article, phone);
    // Header and image, then a few long paragraphs; the rest of the twenty stay in the list.
    expect(count).toBeGreaterThan(3);
    expect(count).toBeLessThan(10);
    // A taller screen takes more of them.
    expect(leadRowCount(rows, article, { ...phone, height: phone.height * 2 })).toBeGreaterThan(count);
  });

  it('a short body fits whole, down to the divider left for the list', () => {
    const { article, rows } = rowsOf(paragraph(20) + paragraph(20));
    expect(rows.map((r) => r.kind)).toEqual(['header', 'image', 'block', 'block', 'divider']);
    expect(leadRowCount(rows, article, phone)).toBe(4);
  });

  it('never takes more than sixteen rows, however empty they look', () => {
    const { article, rows } = rowsOf('<p><br></p>'.repeat(40));
    expect(leadRowCount(rows, article, phone)).toBe(16);
  });

  it('leaves the live feed and all after it to the list', () => {
    const { article, rows } = rowsOf(paragraph(10), { type: 'live_blog' });
    expect(rows.map((r) => r.kind)).toEqual(['header', 'image', 'block', 'live', 'divider']);
    expect(leadRowCount(rows, article, phone)).toBe(3);
  });

  it.each([
    ['no body', ''],
    ['a body of one huge picture', '<p><img src="/a.png" width="10" height="10000"></p>'],
    ['deeply nested inline text', `${'<span>'.repeat(5000)}κείμενο${'</span>'.repeat(5000)}`],
  ])('copes with %s', (_, body) => {
    const { article, rows } = rowsOf(body);
    const count = leadRowCount(rows, article, phone);
    expect(count).toBeGreaterThanOrEqual(2);
    expect(count).toBeLessThanOrEqual(rows.length);
  });
});
