import { isOpenableUrl, resolveOpenableUrl } from './safeUrl';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.gr/a', true],
    ['http://example.gr', true],
    ['mailto:news@example.gr', true],
    ['tel:+302100000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['myapp://open', false],
    ['not a url', false],
    ['', false],
  ])('%s → %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('resolveOpenableUrl', () => {
  const base = 'https://news.example.gr';
  it.each([
    ['/politiki/123', 'https://news.example.gr/politiki/123'],
    ['other/page', 'https://news.example.gr/other/page'],
    ['https://elsewhere.gr/x?y=1', 'https://elsewhere.gr/x?y=1'],
    ['  https://padded.gr/  ', 'https://padded.gr/'],
    ['javascript:void(0)', null],
    ['data:image/png;base64,AAAA', null],
    ['app-custom://x', null],
  ])('%s → %s', (href, resolved) => {
    expect(resolveOpenableUrl(href, base)).toBe(resolved);
  });

  it('refuses a relative address without a base', () => {
    expect(resolveOpenableUrl('/a')).toBeNull();
  });
});
