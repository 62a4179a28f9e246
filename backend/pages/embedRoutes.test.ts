/*
 * Checks the embed page over HTTP and its text extraction directly. The page must show a
 * fragment's words without its markup, run just its own script and refuse fragments outside the
 * size limits. The HTTP tests share one backend, and as each request is answered from its query
 * alone, their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { fragmentText, MAX_FRAGMENT_CHARS } from './embedRoutes.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const script = '<script async src="https://platform.example/widgets.js"></script>';
const embed = (fragment: string) => backend.get(`/embed/iframe.ts?body=${encodeURIComponent(fragment)}`);

describe('embed page stand-in', () => {
  it('shows the post as a titled card of its text', async () => {
    // The heading comes from the class name in the fragment, not from its script or address.
    for (const [fragment, title] of [
      [
        `<blockquote class="twitter-tweet"><p lang="el">Καλημέρα &amp; καλή εβδομάδα</p></blockquote>${script}`,
        'Tweet',
      ],
      [
        `<blockquote class="tiktok-embed" cite="https://t.example/v/1"><section>Χορός</section></blockquote>${script}`,
        'TikTok',
      ],
    ] as const) {
      const response = await embed(fragment);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      const html = await response.text();
      assert.match(html, new RegExp(`<h1>${title}</h1>`));
      assert.doesNotMatch(html, /<blockquote/);
    }
    const html = await (
      await embed(`<blockquote class="twitter-tweet"><p>Καλημέρα &amp; καλή εβδομάδα</p></blockquote>`)
    ).text();
    // The entity is decoded while the text is extracted and escaped again when the page is built,
    // so it appears once-escaped and not as &amp;amp;.
    assert.match(html, /<p>Καλημέρα &amp; καλή εβδομάδα<\/p>/);
  });

  it('never echoes markup or scripts of the fragment', async () => {
    // Mixes an event handler, an inline script, a javascript: link and an outside script with
    // harmless words. The escaped b tag is different: it is text, and has to stay text.
    const hostile =
      '<blockquote class="twitter-tweet"><p>hi<img src=x onerror="alert(1)"></p><script>steal()</script>' +
      '<a href="javascript:alert(2)">&lt;b&gt;bold&lt;/b&gt;</a></blockquote>' +
      script;
    const html = await (await embed(hostile)).text();
    assert.doesNotMatch(html, /onerror|steal\(\)|javascript:|platform\.example|<img|<b>/);
    // Entities are decoded after the tags are removed, so this becomes a literal b tag in the
    // text, and escaping turns it back. Without that escaping it would be live markup.
    assert.match(html, /&lt;b&gt;bold&lt;\/b&gt;/);
  });

  it('allows only its own size script, by a fresh nonce', async () => {
    const first = await embed(`<blockquote class="twitter-tweet">x</blockquote>${script}`);
    const second = await embed(`<blockquote class="twitter-tweet">x</blockquote>${script}`);
    const policy = first.headers.get('content-security-policy') ?? '';
    // Takes the nonce from the policy header, to compare it below with the one on the script tag;
    // a browser runs the script only if they agree.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    assert.ok(nonce, policy);
    assert.match(policy, /default-src 'none'/);
    const html = await first.text();
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    // The fragment brought a script of its own, so a count of one shows that it was dropped.
    assert.equal(scripts.length, 1);
    assert.equal(scripts[0]?.[1], ` nonce="${nonce}"`);
    assert.match(scripts[0]?.[2] ?? '', /type:'embed-size',width:w,height:h/);
    // Apart from the nonce the policy text is constant, so two differing policies mean two
    // differing nonces.
    assert.notEqual(second.headers.get('content-security-policy'), policy);
  });

  it('refuses a missing, empty or oversized fragment', async () => {
    assert.equal((await backend.get('/embed/iframe.ts')).status, 400);
    assert.equal((await embed('  ')).status, 400);
    // The limit is inclusive: 12288 characters pass and 12289 do not. The letter x needs no
    // percent-encoding, so the query stays as long as the fragment and fits the server's header
    // limit.
    assert.equal((await embed('x'.repeat(MAX_FRAGMENT_CHARS + 1))).status, 413);
    assert.equal((await embed('x'.repeat(MAX_FRAGMENT_CHARS))).status, 200);
  });
});

describe('fragmentText', () => {
  it('serves an empty script in place of the embed scripts', async () => {
    const response = await backend.get('/embed/script.js');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
  });

  it('keeps words and drops markup, unclosed pieces included', () => {
    // Hex 3A9 and decimal 937 are the same letter, and the non-breaking space collapses with its
    // neighbour. An unclosed script or tag swallows everything to the end. An unknown entity name
    // and a number above the last code point, 0x10ffff, stay as written.
    for (const [fragment, text] of [
      ['<p>a</p><p>b &#x3A9; &#937; &nbsp;c</p>', 'a b Ω Ω c'],
      ['<p>unclosed <script>never', 'unclosed'],
      ['<p>open tag <a href="x"', 'open tag'],
      ['<style>p{}</style><!-- note -->word', 'word'],
      ['&bogus; &#99999999;', '&bogus; &#99999999;'],
    ] as const) {
      assert.equal(fragmentText(fragment), text, fragment);
    }
  });
});
