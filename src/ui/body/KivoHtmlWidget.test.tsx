import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '@/config/settings';
import { captureLinks } from '@/testing/captureLinks';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { drawBody, kBodyTextStyle } from './drawBody';
import { HtmlBlockView } from './HtmlBlockView';
import { parseHtmlBody } from './parseHtmlBody';
import { kInheritedNames } from '@/utils/testing/inheritedNames';

const site = settings().siteUrl;
const embeds = settings().embeds;

function webViewIn(testID: string) {
  return within(screen.getByTestId(testID)).getByTestId('webview');
}

function aspectRatioOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).aspectRatio;
}

const platform = captureLinks();

describe('embedded posts', () => {
  const tweet =
    '<blockquote class="twitter-tweet"><p lang="el">Νέα &amp; "ειδήσεις"</p><a href="https://x.example/s/1">link</a></blockquote>';
  const tiktok =
    '<blockquote class="tiktok-embed" cite="https://t.example/v/1" data-video-id="1"><section><a href="https://t.example/@a">@a</a></section></blockquote>';

  it.each([
    ['twitter', tweet, `${embeds.tweetService}iframe.ts?body=`, embeds.tweetScript],
    ['tiktok', tiktok, `${embeds.tiktokService}iframe.ts?body=`, embeds.tiktokScript],
  ])(
    '%s: a 9:16 web view of the service page of the quote and its script',
    async (kind, quote, prefix, script) => {
      await drawBody(`<p>before</p>${quote}<p>after</p>`);
      expect(aspectRatioOf(`embed-${kind}`)).toBe(0.5625);
      const uri: string = webViewIn(`embed-${kind}`).props.source.uri;
      expect(uri.startsWith(prefix)).toBe(true);
      expect(decodeURIComponent(uri.slice(prefix.length))).toBe(
        `${quote}<script async src="${script}"></script>`,
      );
      expect(screen.getByText('before')).toBeOnTheScreen();
      expect(screen.getByText('after')).toBeOnTheScreen();
    },
  );

  it('instagram: a data URI page with the quote between the viewport line and the script', async () => {
    const quote =
      '<blockquote class="instagram-media" data-instgrm-permalink="https://i.example/p/1/"><a href="https://i.example/p/1/">post</a></blockquote>';
    await drawBody(quote);
    const uri: string = webViewIn('embed-instagram').props.source.uri;
    const page = decodeURIComponent(uri.replace('data:text/html;charset=utf-8,', ''));
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(page).toContain(
      `<meta name="viewport" content="width=device-width">\n</head>\n<body>\n  ${quote}\n  <script async src="${embeds.instagramScript}"></script>\n</body>`,
    );
    expect(aspectRatioOf('embed-instagram')).toBeCloseTo(16 / 9, 12);
  });

  it.each([
    ['a second class name', 'twitter-tweet tw-align-center'],
    ['another letter case', 'Twitter-Tweet'],
    ['another service', 'facebook-post'],
  ])('a quote with %s is drawn as a plain quotation', async (_, className) => {
    await drawBody(`<blockquote class="${className}"><p>Απόσπασμα</p></blockquote>`);
    expect(screen.getByText('Απόσπασμα')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('webview')).toHaveLength(0);
  });

  it('the embed web view runs scripts, never debugs, waits for a tap to play and stays off files', async () => {
    await drawBody(tweet);
    expect(webViewIn('embed-twitter').props).toMatchObject({
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      // Windows only from a tap: that is how a tapped link reaches the system browser on Android.
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(webViewIn('embed-twitter').props.originWhitelist).not.toContain('*');
  });
});

describe('embed measuring', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const instagram =
    '<blockquote class="instagram-media"><a href="https://i.example/p/1/">post</a></blockquote>';

  it('measures at 0, 1 and 2 seconds after each load', async () => {
    await drawBody(instagram);
    const view = () => webViewIn('embed-instagram');
    await act(async () => view().props.onLoadEnd());
    await act(async () => jest.advanceTimersByTime(0));
    expect(view().props.injectedScripts).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(999));
    expect(view().props.injectedScripts).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1001));
    expect(view().props.injectedScripts).toHaveLength(3);
    await act(async () => view().props.onLoadEnd());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(view().props.injectedScripts).toHaveLength(6);
  });

  it('Instagram takes the measured height; a tweet keeps its 9:16 box', async () => {
    await drawBody(`${instagram}<blockquote class="twitter-tweet"><p>t</p></blockquote>`);
    const size = JSON.stringify({ type: 'embed-size', width: 320, height: 640 });
    await act(async () => webViewIn('embed-instagram').props.onMessage({ nativeEvent: { data: size } }));
    await act(async () =>
      webViewIn('embed-twitter').props.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'embed-size', width: 320, height: 1200 }) },
      }),
    );
    expect(aspectRatioOf('embed-instagram')).toBe(0.5);
    expect(aspectRatioOf('embed-twitter')).toBe(0.5625);
    // An unreadable message changes nothing.
    await act(async () =>
      webViewIn('embed-instagram').props.onMessage({
        nativeEvent: { data: '{"type":"embed-size","width":0,"height":5}' },
      }),
    );
    expect(aspectRatioOf('embed-instagram')).toBe(0.5);
  });

  it('a tap on a link inside the embed opens outside and the view stays', async () => {
    await drawBody('<blockquote class="twitter-tweet"><p>t</p></blockquote>');
    const decide = webViewIn('embed-twitter').props.onShouldStartLoadWithRequest;
    let stays: boolean | undefined;
    await act(async () => {
      stays = decide({ url: 'https://x.example/status/1', isTopFrame: true, navigationType: 'click' });
    });
    expect(stays).toBe(false);
    expect(platform.urls()).toEqual(['https://x.example/status/1']);
  });

  it('a link tapped open in a new window goes to the system browser, an unsafe one nowhere', async () => {
    await drawBody('<blockquote class="twitter-tweet"><p>t</p></blockquote>');
    const view = webViewIn('embed-twitter').props;
    expect(view.javaScriptCanOpenWindowsAutomatically).toBe(false);
    await act(async () => {
      view.onOpenWindow({ nativeEvent: { targetUrl: 'https://x.example/status/2' } });
      view.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    });
    expect(platform.urls()).toEqual(['https://x.example/status/2']);
  });
});

describe('links', () => {
  it.each([
    ['a path from the site root', '/politiki/arthro-1', `${site}/politiki/arthro-1`],
    ['an absolute web address', 'https://other.example/a?b=1', 'https://other.example/a?b=1'],
    ['a mail address', 'mailto:desk@example.gr', 'mailto:desk@example.gr'],
  ])('%s opens %s', async (_, href, expected) => {
    await drawBody(`<p>Διαβάστε <a href="${href}">εδώ</a> περισσότερα</p>`);
    await fireEvent.press(screen.getByText('εδώ'));
    expect(platform.urls()).toEqual([expected]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'myapp://open',
  ])('%s is ignored', async (href) => {
    const world = await drawBody(`<p><a href="${href}">πάτα</a></p>`);
    const open = jest.spyOn(world.services.links, 'open');
    await fireEvent.press(screen.getByText('πάτα'));
    expect(open).not.toHaveBeenCalled();
    expect(platform.urls()).toEqual([]);
  });

  it('links are announced as links', async () => {
    await drawBody('<p><a href="/x">εδώ</a></p>');
    expect(screen.getByRole('link', { name: 'εδώ' })).toBeOnTheScreen();
  });

  it('"#name" jumps to the anchor and never leaves the app', async () => {
    const body = parseHtmlBody(
      '<p><a href="#sxolia">Σχόλια</a> <a href="#%CE%B1">α</a></p><h2 id="sxolia">x</h2>',
    );
    const onAnchor = jest.fn();
    const [first] = body.blocks;
    if (first === undefined) throw new Error('no block');
    await render(
      <TestScope world={makeTestWorld()}>
        <HtmlBlockView block={first} textStyle={kBodyTextStyle} onAnchor={onAnchor} />
      </TestScope>,
    );
    await fireEvent.press(screen.getByText('Σχόλια'));
    await fireEvent.press(screen.getByText('α'));
    expect(onAnchor.mock.calls).toEqual([['sxolia'], ['α']]);
    expect(body.anchorBlock('sxolia')).toBe(1);
    expect(platform.urls()).toEqual([]);
  });
});

describe('body frames', () => {
  it.each([
    ['no sandbox', '', true],
    ['a sandbox with allow-scripts', ' sandbox="allow-same-origin allow-scripts"', true],
    ['a sandbox without allow-scripts', ' sandbox="allow-forms allow-popups"', false],
    ['an empty sandbox', ' sandbox=""', false],
    ['a token that only looks like it', ' sandbox="allow-scripts-please"', false],
  ])('a frame with %s', async (_, sandbox, scripts) => {
    await drawBody(
      `<iframe src="https://video.example/embed/1" width="640" height="360"${sandbox}></iframe>`,
    );
    expect(webViewIn('embed-iframe').props).toMatchObject({
      javaScriptEnabled: scripts,
      mediaPlaybackRequiresUserAction: false,
      source: { uri: 'https://video.example/embed/1' },
    });
    expect(aspectRatioOf('embed-iframe')).toBeCloseTo(640 / 360, 10);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', ''])(
    'a frame of %p is not drawn',
    async (src) => {
      await drawBody(`<p>κείμενο</p><iframe src="${src}"></iframe>`);
      expect(screen.getByText('κείμενο')).toBeOnTheScreen();
      expect(screen.queryByTestId('embed-iframe')).toBeNull();
    },
  );
});

describe('images', () => {
  it.each([
    ['no src', '<img alt="x">'],
    ['an empty src', '<img src="" alt="x">'],
    ['a script address', '<img src="javascript:alert(1)">'],
  ])('an image with %s is left out', async (_, img) => {
    await drawBody(`<p>πριν</p>${img}<p>μετά</p>`);
    expect(screen.queryByTestId('body-image')).toBeNull();
    expect(screen.getByText('μετά')).toBeOnTheScreen();
  });

  it('a relative image loads from the site, at the ratio of its attributes, full width', async () => {
    await drawBody(
      '<figure><img src="/media/a.jpg" width="800" height="400"><figcaption>Λεζάντα</figcaption></figure>',
    );
    const image = screen.getByTestId('body-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${site}/media/a.jpg` })]);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', aspectRatio: 2 });
    expect(screen.getByText('Λεζάντα')).toBeOnTheScreen();
  });
});

describe('text', () => {
  it('draws the body in the given style and scales headings from it', async () => {
    await drawBody('<h1>Τίτλος</h1><p>Κείμενο <strong>έντονο</strong></p>');
    const body = StyleSheet.flatten(screen.getByText(/^Κείμενο/).props.style);
    const title = StyleSheet.flatten(screen.getByText('Τίτλος').props.style);
    expect(body).toMatchObject({ color: '#313131', fontSize: 17 });
    expect(title.fontSize).toBeGreaterThan(17);
    expect(StyleSheet.flatten(screen.getByText('έντονο').props.style).fontWeight).toBe('700');
  });

  it('lists number their items from the start attribute', async () => {
    await drawBody('<ol start="3"><li>τρία</li><li>τέσσερα</li></ol><ul><li>κουκκίδα</li></ul>');
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('4.')).toBeOnTheScreen();
    // A bullet is drawn but not read: the list already says what it is.
    expect(screen.getByText('•', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('•')).toBeNull();
    expect(screen.getByText('τέσσερα')).toBeOnTheScreen();
  });

  it('keeps the structure for a screen reader: headings with their levels, lists of items', async () => {
    await drawBody(
      '<h1>Πρώτος</h1><h2>Δεύτερος</h2><h3>Τρίτος <em>πλάγια</em></h3><h6>Έκτος</h6>' +
        '<ul><li>ένα</li><li>δύο</li></ul><ol><li>πρώτο</li></ol><li>μόνο</li>',
    );
    const levels = screen.getAllByRole('heading').map((h) => [h.props['aria-level'], h.props.children]);
    // The article's title above the body is the one heading of level 1.
    expect(levels.map(([level]) => level)).toEqual([2, 2, 3, 6]);
    expect(screen.getByRole('heading', { name: /^Τρίτος/ })).toHaveTextContent('Τρίτος πλάγια');
    await drawBody('<h3>Τρίτος</h3><p>κείμενο</p><h4>Τέταρτος</h4><h3>Πάλι τρίτος</h3>');
    // A body that starts lower comes right under the title: no level is skipped.
    expect(screen.getAllByRole('heading').map((h) => h.props['aria-level'])).toEqual([2, 3, 2]);
    await drawBody('<p>κείμενο</p>');
    expect(screen.queryAllByRole('heading')).toEqual([]);

    await drawBody(
      '<h1>Πρώτος</h1><h2>Δεύτερος</h2><h3>Τρίτος <em>πλάγια</em></h3><h6>Έκτος</h6>' +
        '<ul><li>ένα</li><li>δύο</li></ul><ol><li>πρώτο</li></ol><li>μόνο</li>',
    );
    // Views with a role, as the web maps them to ul and li; a phone has no list role to speak.
    interface Node {
      props: { role?: unknown };
      children: (Node | string)[] | null;
    }
    const all = (node: Node | string, role: string): Node[] =>
      typeof node === 'string'
        ? []
        : [
            ...(node.props.role === role ? [node] : []),
            ...(node.children ?? []).flatMap((c) => all(c, role)),
          ];
    const textOf = (node: Node | string): string =>
      typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
    const lists = all(screen.toJSON() as unknown as Node, 'list');
    expect(lists.map((list) => all(list, 'listitem').map(textOf))).toEqual([
      ['•ένα', '•δύο'],
      ['1.πρώτο'],
      ['•μόνο'],
    ]);
  });

  it('never draws scripts or styles', async () => {
    await drawBody(
      '<p>ορατό</p><script>alert("κρυφό")</script><style>p{color:red}</style><noscript>χωρίς</noscript>',
    );
    expect(screen.queryByText(/κρυφό|color|χωρίς/)).toBeNull();
  });

  it.each([
    ['unclosed tags', '<p>ένα<p><b>δύο<ul><li>τρία', 'τρία'],
    ['plain text', 'σκέτο κείμενο', 'σκέτο κείμενο'],
    ['stray closing tags', '</div></p>μόνο</b>', 'μόνο'],
    [
      'a table with ragged rows',
      '<table><tr><th>Α</th><th>Β</th></tr><tr><td>γ</td></tr><tr></tr></table>',
      'γ',
    ],
    ['deep nesting', `${'<span>'.repeat(3000)}βαθιά`, 'βαθιά'],
  ])('draws a body with %s', async (_, html, visible) => {
    await drawBody(html);
    expect(screen.getByText(visible, { exact: false })).toBeOnTheScreen();
  });

  // Tag and attribute names come from the body: a name every object inherits is no element of ours.
  it.each(kInheritedNames)('draws an element named %j as its content', async (name) => {
    await drawBody(`<p>α</p><${name}>β</${name}><h2 ${name}="1"><${name}>γ</${name}></h2>`);
    expect(screen.getByText('α')).toBeOnTheScreen();
    expect(screen.getByText('β', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('γ', { exact: false })).toBeOnTheScreen();
  });

  it('draws an empty body as an empty column', async () => {
    await drawBody('');
    expect(screen.getByTestId('html-body').children).toHaveLength(0);
  });

  it('draws a large body', async () => {
    await drawBody('<p>Παράγραφος <a href="/x">σύνδεσμος</a>.</p>'.repeat(2000));
    expect(screen.getAllByText('σύνδεσμος')).toHaveLength(2000);
  });
});
