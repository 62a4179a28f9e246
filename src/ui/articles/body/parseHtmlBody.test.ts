import { parseHtmlBody, type HtmlBlock } from './parseHtmlBody';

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
