import { completeHtmlBody, parseHtmlBody, parseHtmlBodyStart, type HtmlBlock } from './parseHtmlBody';

function describeBlock(block: HtmlBlock): string {
  return block.kind === 'element' ? block.node.name : `inline(${block.nodes.length})`;
}

describe('parseHtmlBody', () => {
  it.each<[string, string, string[]]>([
    ['block elements one by one', '<p>a</p><h2>b</h2><ul><li>c</li></ul>', ['p', 'h2', 'ul']],
    [
      'loose text and inline runs between blocks as one paragraph',
      'lead <b>bold</b> tail<p>x</p>after',
      ['inline(3)', 'p', 'inline(1)'],
    ],
    ['plain text', 'just some words', ['inline(1)']],
    ['white space between blocks left out', '<p>a</p>\n  \n<p>b</p>', ['p', 'p']],
    [
      'scripts, styles and comments left out',
      '<script>x()</script><style>p{}</style><!-- c --><p>a</p>',
      ['p'],
    ],
    [
      'a whole page looked through',
      '<html><head><title>t</title></head><body><p>a</p><p>b</p></body></html>',
      ['p', 'p'],
    ],
    ['an inline element holding a block is a block', '<a href="/x"><img src="/i.jpg"></a>', ['a']],
    ['unclosed tags', '<p>one<p>two<div><b>three', ['p', 'p', 'div']],
    [
      'empty elements between blocks left out, unknown tags included',
      '<p>a</p>\n<kivo-embed src="/e/1"></kivo-embed>\n<span></span><p>b</p>',
      ['p', 'p'],
    ],
    ['an empty element naming an anchor kept', '<a id="top"></a><p>a</p>', ['inline(1)', 'p']],
    ['a lone line break kept', '<p>a</p><br><p>b</p>', ['p', 'inline(1)', 'p']],
    ['an empty body', '', []],
  ])('%s', (_, html, expected) => {
    expect(parseHtmlBody(html).blocks.map(describeBlock)).toEqual(expected);
  });

  it('keeps every word of plain text', () => {
    const [block] = parseHtmlBody('Καλημέρα &amp; καλή χρονιά').blocks;
    expect(block?.kind === 'inline' && block.nodes.map((n) => ('data' in n ? n.data : ''))).toEqual([
      'Καλημέρα & καλή χρονιά',
    ]);
  });

  it('finds the block holding an id or a name', () => {
    const body = parseHtmlBody(
      '<p>a</p><div><span id="deep">x</span></div><p><a name="named">y</a></p><p id="top">z</p>',
    );
    expect(body.anchorBlock('deep')).toBe(1);
    expect(body.anchorBlock('named')).toBe(2);
    expect(body.anchorBlock('top')).toBe(3);
    expect(body.anchorBlock('missing')).toBeUndefined();
  });

  it.each([
    ['binary junk', String.fromCharCode(...Array.from({ length: 4000 }, (_, i) => (i * 7919) % 65536))],
    ['deep nesting', '<span>'.repeat(20000) + 'x'],
    ['stray closing tags and broken attributes', '</p></div><p class="a b id=">x</a></table><img src=">'],
  ])('never throws on %s', (_, html) => {
    expect(() => parseHtmlBody(html).anchorBlock('x')).not.toThrow();
  });

  it('splits a 2 MB body into its blocks', () => {
    const html = '<p>Παράγραφος με <a href="/x">σύνδεσμο</a> και κείμενο.</p>'.repeat(35000);
    expect(html.length).toBeGreaterThan(2_000_000);
    const body = parseHtmlBody(html);
    expect(body.blocks).toHaveLength(35000);
  });
});

describe('the pictures of a body', () => {
  const site = 'https://site.test/news/';
  const uris = (html: string, base = site) => parseHtmlBody(html).pictures(base).uris;

  it.each<[string, string, string[]]>([
    ['a relative address, against the site', '<p><img src="/m/a.jpg"></p>', ['https://site.test/m/a.jpg']],
    ['a path next to the page', '<img src="b.png">', ['https://site.test/news/b.png']],
    ['an absolute address as it is', '<img src="http://cdn.test/c.jpg">', ['http://cdn.test/c.jpg']],
    ['an address without scheme, over https', '<img src="//cdn.test/d.jpg">', ['https://cdn.test/d.jpg']],
    ['blanks around the address', '<img src="  /m/e.jpg ">', ['https://site.test/m/e.jpg']],
    [
      'repeated addresses, one entry per place',
      '<img src="/m/a.jpg"><p>x</p><img src="/m/a.jpg">',
      ['https://site.test/m/a.jpg', 'https://site.test/m/a.jpg'],
    ],
    [
      'reading order, deep and inline ones included',
      '<p>a <a href="/x"><img src="/1.jpg"></a></p><div><figure><img src="/2.jpg"></figure></div>t <img src="/3.jpg">',
      ['https://site.test/1.jpg', 'https://site.test/2.jpg', 'https://site.test/3.jpg'],
    ],
    [
      'no address, a blank one, a script, an inline picture or a file left out',
      '<img><img src=""><img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="file:///etc/x.png"><img src="http://[bad">',
      [],
    ],
    [
      'the copy under noscript and pictures of an embedded post left out',
      '<img src="/lazy.jpg"><noscript><img src="/lazy.jpg"></noscript><blockquote class="twitter-tweet"><img src="/t.jpg"></blockquote><blockquote><img src="/q.jpg"></blockquote>',
      ['https://site.test/lazy.jpg', 'https://site.test/q.jpg'],
    ],
    ['no pictures', '<p>κείμενο</p>', []],
    ['an empty body', '', []],
  ])('%s', (_, html, expected) => {
    expect(uris(html)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    [
      'its alternative text, blanks folded',
      '<img src="/a.jpg" alt="  Η  πλατεία\n τη νύχτα ">',
      ['Η πλατεία τη νύχτα'],
    ],
    [
      "without one, its figure's caption, however deep",
      '<figure><div><img src="/a.jpg" alt=" "></div><figcaption>Η <b>λίμνη</b> το πρωί</figcaption></figure>',
      ['Η λίμνη το πρωί'],
    ],
    [
      'the alternative text before the caption',
      '<figure><img src="/a.jpg" alt="Α"><figcaption>Β</figcaption></figure>',
      ['Α'],
    ],
    ['neither: nothing', '<figure><img src="/a.jpg"></figure><p><img src="/b.jpg"></p>', ['', '']],
    ['an attribute named like a built-in is no text', '<img src="/a.jpg" constructor="x">', ['']],
  ])('names each picture by %s', (_, html, expected) => {
    expect(parseHtmlBody(html).pictures(site).labels).toEqual(expected);
  });

  it('gives each picture element its own place, and none to one that cannot open', () => {
    const body = parseHtmlBody(
      '<img src="/a.jpg" id="i0"><img src="data:image/gif;base64,AA" id="d"><p><img src="/a.jpg" id="i1"></p>',
    );
    const pictures = body.pictures(site);
    const byId = (id: string) => {
      const stack = body.blocks.flatMap((block) => (block.kind === 'element' ? [block.node] : []));
      while (stack.length > 0) {
        const el = stack.pop();
        if (el?.attribs.id === id) return el;
        for (const child of el?.children ?? []) if ('attribs' in child) stack.push(child);
      }
      throw new Error(`no element ${id}`);
    };
    expect(pictures.indexOf(byId('i0'))).toBe(0);
    expect(pictures.indexOf(byId('i1'))).toBe(1);
    expect(pictures.indexOf(byId('d'))).toBeUndefined();
  });

  it('resolves against the site it is asked for', () => {
    const body = parseHtmlBody('<img src="/a.jpg">');
    expect(body.pictures('https://one.test').uris).toEqual(['https://one.test/a.jpg']);
    expect(body.pictures('https://two.test').uris).toEqual(['https://two.test/a.jpg']);
  });

  it('lists the pictures of a body nested very deep', () => {
    expect(uris(`${'<span>'.repeat(20000)}<img src="/deep.jpg">`)).toEqual(['https://site.test/deep.jpg']);
  });
});

describe('the start of a long body', () => {
  const body = '<p>ένα</p><p>δύο</p>χαλαρό <b>κείμενο</b><p>τρία</p><p>τέσσερα</p>';
  it.each<[string, number, string[], boolean]>([
    ['cut inside the third block: the two before it', body.indexOf('<b>') + 2, ['p0', 'p1'], false],
    ['cut just after a block ends: that block waits too', body.indexOf('</p>') + 4, [], false],
    ['cut inside the block after an inline run: the run waits', body.indexOf('τρία'), ['p0', 'p1'], false],
    ['cut after the run and its block', body.indexOf('τέσσερα'), ['p0', 'p1', 'i2', 'p3'], false],
    ['the body one character short of the cut', body.length + 1, ['p0', 'p1', 'i2', 'p3', 'p4'], true],
    ['the body exactly as long as the cut', body.length, ['p0', 'p1', 'i2', 'p3', 'p4'], true],
    ['a cut at zero', 0, [], false],
  ])('%s', (_, chars, keys, complete) => {
    const start = parseHtmlBodyStart(body, chars);
    expect(start.body.blocks.map((block) => block.key)).toEqual(keys);
    expect(start.complete).toBe(complete);
  });

  it('the whole body, completed from its start, finds its anchors and pictures past the start', () => {
    const html = '<p><img src="/a.jpg"></p><p>δύο</p><p id="far"><img src="/b.jpg"></p>';
    const start = parseHtmlBodyStart(html, html.indexOf('id=')).body;
    expect(start.anchorBlock('far')).toBeUndefined();
    const whole = completeHtmlBody(start, html);
    expect(whole.anchorBlock('far')).toBe(2);
    expect(whole.pictures('https://site.example').uris).toEqual([
      'https://site.example/a.jpg',
      'https://site.example/b.jpg',
    ]);
  });
});
