import { buildEmbed, embedKindOf } from './embedBuilders';

const embeds = {
  tweetService: 'https://tweets.example/',
  tiktokService: 'https://tiktok.embed.example/',
  tweetScript: 'https://platform.example/widgets.js',
  tiktokScript: 'https://tiktok.example/embed.js',
  instagramScript: 'https://instagram.example/embed.js',
};
const quote =
  '<blockquote class="twitter-tweet"><p lang="el">Γεια σου &amp; "κόσμε" 50%?</p>\n<a href="https://x.example/s/1?a=1&amp;b=2">link</a></blockquote>';

describe('embedKindOf', () => {
  it.each([
    ['twitter-tweet', 'twitter'],
    ['tiktok-embed', 'tiktok'],
    ['instagram-media', 'instagram'],
    ['Twitter-Tweet', undefined],
    ['twitter-tweet tw-align-center', undefined],
    [' twitter-tweet', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('class %p → %p', (value, kind) => {
    expect(embedKindOf(value)).toBe(kind);
  });
});

describe('service page embeds', () => {
  it.each([
    ['twitter', 'https://tweets.example/iframe.ts?body=', 'https://platform.example/widgets.js'],
    ['tiktok', 'https://tiktok.embed.example/iframe.ts?body=', 'https://tiktok.example/embed.js'],
  ] as const)('%s: the service page of the quote followed by the script element', (kind, prefix, script) => {
    const spec = buildEmbed(kind, quote, embeds);
    expect(spec.uri.startsWith(prefix)).toBe(true);
    const encoded = spec.uri.slice(prefix.length);
    // A URI component: nothing that would end the value or start another one survives raw.
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(decodeURIComponent(encoded)).toBe(`${quote}<script async src="${script}"></script>`);
    expect(new URL(spec.uri).searchParams.get('body')).toBe(
      `${quote}<script async src="${script}"></script>`,
    );
    expect(spec).toMatchObject({ kind, startRatio: 0.5625, fixedBox: true });
  });
});

describe('Instagram embed', () => {
  const insta =
    '<blockquote class="instagram-media" data-instgrm-permalink="https://i.example/p/1/">\n  <a href="https://i.example/p/1/">post</a>\n</blockquote>';

  it('is a data URI of the page, line by line, with no final line feed', () => {
    const spec = buildEmbed('instagram', insta, embeds);
    const prefix = 'data:text/html;charset=utf-8,';
    expect(spec.uri.startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(spec.uri.slice(prefix.length))).toBe(
      [
        '<!doctype html>',
        '<html lang="en">',
        '<head>',
        '  <meta charset="utf-8">',
        '  <meta name="viewport" content="width=device-width">',
        '</head>',
        '<body>',
        `  ${insta}`,
        '  <script async src="https://instagram.example/embed.js"></script>',
        '</body>',
        '</html>',
      ].join('\n'),
    );
    expect(spec).toMatchObject({ kind: 'instagram', startRatio: 1.7777777777777777, fixedBox: false });
  });

  it('encodes the page as UTF-8', () => {
    expect(
      buildEmbed('instagram', '<blockquote class="instagram-media">Ά</blockquote>', embeds).uri,
    ).toContain('%CE%86');
  });
});
