import { cachedHtmlBody, cachedHtmlBodyStart } from './useHtmlBody';

/** A body of `count` paragraphs, each 100 characters long, unique to `name`. */
function body(name: string, count: number): string {
  return Array.from(
    { length: count },
    (_, i) => `<p>${name}${String(i).padStart(3, '0')}`.padEnd(96, '.') + '</p>',
  ).join('');
}

describe('the cached start of a body', () => {
  it('is read further when asked for more, and the whole keeps the blocks of the last start', () => {
    const html = body('a', 50);
    const short = cachedHtmlBodyStart(html, 1000);
    const longer = cachedHtmlBodyStart(html, 2000);
    expect([short.body.blocks.length, longer.body.blocks.length]).toEqual([9, 19]);
    expect(cachedHtmlBodyStart(html, 1500).body).toBe(longer.body);
    const whole = cachedHtmlBody(html);
    expect(whole.blocks).toHaveLength(50);
    longer.body.blocks.forEach((block, index) => expect(whole.blocks[index]).toBe(block));
  });

  it.each<[string, string, boolean, number]>([
    ['read whole already', body('w', 50), true, 1000],
    ['shorter than the start asked for', body('s', 49), false, 5000],
    ['exactly as long as the start asked for', body('e', 50), false, 5000],
  ])('is the whole body when it is %s', (_, html, readBefore, chars) => {
    if (readBefore) cachedHtmlBody(html);
    const start = cachedHtmlBodyStart(html, chars);
    expect(start.complete).toBe(true);
    expect(start.body).toBe(cachedHtmlBody(html));
  });
});
