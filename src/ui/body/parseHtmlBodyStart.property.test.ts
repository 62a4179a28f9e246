import * as fc from 'fast-check';
import { DomUtils } from 'htmlparser2';
import { completeHtmlBody, parseHtmlBody, parseHtmlBodyStart, type HtmlBlock } from './parseHtmlBody';

const drawn = (block: HtmlBlock) =>
  `${block.key}:${DomUtils.getOuterHTML(block.kind === 'element' ? block.node : [...block.nodes])}`;

/** Pieces bodies are made of, the awkward ones included: unclosed tags, entities, raw text, wrappers. */
const piece = fc.constantFrom(
  '<p>Πρώτη παράγραφος</p>',
  '<p>ένα<p>δύο',
  'χαλαρό κείμενο ',
  '<b>έντονα</b>',
  '<a href="/x"><img src="/i.jpg"></a>',
  '<ul><li>α<li>β</ul>',
  '<div><p>μέσα</p></div>',
  '<h2 id="far">Τίτλος</h2>',
  '&amp; &lt;',
  '<script>if (a < b) x()</script>',
  '<!-- σχόλιο -->',
  '<br>',
  '\n  ',
  '<span></span>',
  '</p>',
  '<html><body>',
  '<blockquote class="twitter-tweet"><p>π</p></blockquote>',
);

describe('the start of a body', () => {
  it('holds, wherever it is cut, only whole blocks, each the same as in the whole body', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), fc.nat({ max: 400 }), (pieces, cut) => {
        const html = pieces.join('');
        const whole = parseHtmlBody(html).blocks.map(drawn);
        const start = parseHtmlBodyStart(html, cut);
        const shown = start.body.blocks.map(drawn);
        expect(shown).toEqual(whole.slice(0, shown.length));
        expect(start.complete).toBe(html.length <= cut);
        if (start.complete) expect(shown).toEqual(whole);
        // Completed, it is the whole body again, its first blocks the very ones already drawn.
        const completed = completeHtmlBody(start.body, html);
        expect(completed.blocks.map(drawn)).toEqual(whole);
        start.body.blocks.forEach((block, index) => expect(completed.blocks[index]).toBe(block));
      }),
    );
  });
});
