import { isOpenableUrl, resolveOpenableUrl } from './safeUrl';

// What a body's link or frame may try so that a plain check of the first letters misses it: the
// address parser drops leading spaces and control characters and any tab or line break, and
// reads the scheme in any case.
const base = 'https://news.example.gr/politiki/';

const kUnsafe: readonly [string, string][] = [
  ['javascript', 'javascript:alert(1)'],
  ['mixed case', 'JaVaScRiPt:alert(1)'],
  ['upper case', 'JAVASCRIPT:alert(1)'],
  ['a leading space', ' javascript:alert(1)'],
  ['leading control characters', '\u0000\u001f javascript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a line break inside the scheme', 'java\nscript:alert(1)'],
  ['a carriage return inside the scheme', 'java\rscript:alert(1)'],
  ['a trailing colon run', 'javascript::alert(1)'],
  ['a comment after two slashes', 'javascript://%0aalert(1)'],
  ['vbscript', 'VBScript:msgbox(1)'],
  ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['data in capitals after a tab', '\tDATA:text/html,<script>alert(1)</script>'],
  ['file', 'file:///etc/passwd'],
  ['file in capitals', 'FILE://localhost/etc/passwd'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ['intent without slashes', 'INTENT:#Intent;action=android.intent.action.VIEW;end'],
  ['a browser-internal page', 'about:blank'],
  ['a blob', 'blob:https://news.example.gr/0b6a'],
  ['a content provider', 'content://contacts/people/1'],
  ['an app of its own', 'myapp://open?x=1'],
];

describe('addresses that must never open', () => {
  it.each(kUnsafe)('%s (%j) is refused', (_, href) => {
    expect(isOpenableUrl(href)).toBe(false);
    expect(resolveOpenableUrl(href, base)).toBeNull();
    expect(resolveOpenableUrl(href)).toBeNull();
  });

  // Left undecoded these are no scheme at all: the parser reads them as a path on the site.
  it.each([
    ['an entity-encoded tab', 'java&#x09;script:alert(1)'],
    ['an entity-encoded colon', 'javascript&#58;alert(1)'],
    ['a percent-encoded letter', 'jav%61script:alert(1)'],
    ['a no-break space in front', '\u00a0javascript:alert(1)'],
  ])('%s (%j) stays a page of the site, or nothing', (_, href) => {
    expect(isOpenableUrl(href)).toBe(false);
    expect(resolveOpenableUrl(href)).toBeNull();
    const resolved = resolveOpenableUrl(href, base);
    expect(resolved === null || resolved.startsWith('https://news.example.gr/')).toBe(true);
  });

  it.each([
    ['a web page with a tab in its scheme', 'ht\ttps://other.example/a', 'https://other.example/a'],
    ['a web page in capitals', ' HTTPS://Other.Example/a', 'https://other.example/a'],
    ['a mail address in capitals', 'MAILTO:desk@example.gr', 'mailto:desk@example.gr'],
  ])('%s still opens, as the normal address', (_, href, expected) => {
    expect(resolveOpenableUrl(href, base)).toBe(expected);
  });
});
