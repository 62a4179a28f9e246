import { blockText } from './blockText';
import { parseHtmlBody } from './parseHtmlBody';

const texts = (html: string) => parseHtmlBody(html).blocks.map(blockText);

describe('blockText', () => {
  it.each<[string, string, string[]]>([
    ['one line per block, entities decoded', '<p>Ένα &amp; δύο</p><h2>Τίτλος</h2>', ['Ένα & δύο', 'Τίτλος']],
    ['inline runs keep their words together', 'Αρχή <b>έντονο</b>τέλος', ['Αρχή έντονοτέλος']],
    ['line breaks and inner blocks part words', '<div>α<br>β<p>γ</p>δ</div>', ['α β γ δ']],
    ['list items part words', '<ul><li>ένα</li><li>δύο</li></ul>', ['ένα δύο']],
    [
      'pictures, frames, scripts and embedded posts give nothing',
      '<figure><img src="/a.jpg" alt="x"><figcaption>Λεζάντα</figcaption></figure><iframe src="https://e"></iframe><p>Κείμενο<script>x()</script></p><blockquote class="twitter-tweet">ανάρτηση</blockquote>',
      ['Λεζάντα', '', 'Κείμενο', ''],
    ],
    ['a plain quote is read', '<blockquote>Είπε</blockquote>', ['Είπε']],
  ])('%s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('reads a block nested very deep without running out of stack', () => {
    const depth = 20000;
    const html = `${'<span>'.repeat(depth)}βαθιά${'</span>'.repeat(depth)}`;
    expect(texts(html)).toEqual(['βαθιά']);
  });
});
