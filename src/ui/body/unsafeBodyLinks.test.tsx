import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { captureLinks } from '@/testing/captureLinks';
import { drawBody } from './drawBody';

// Addresses as a body's HTML may write them: the parser decodes the entities, and the address
// parser then drops the tabs and line breaks they stand for.
const kUnsafe: readonly string[] = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  '\njavascript:alert(1)',
  'java&#x09;script:alert(1)',
  'java&#x0A;script:alert(1)',
  'java&Tab;script:alert(1)',
  '&#106;avascript:alert(1)',
  '&#x6A;&#x61;vascript:alert(1)',
  '&#0000106avascript:alert(1)',
  'javascript&colon;alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///etc/passwd',
  'FILE://localhost/sdcard/x.html',
  'intent://scan/#Intent;scheme=zxing;end',
  ' INTENT:#Intent;action=android.intent.action.VIEW;end',
];

const site = settings().siteUrl;
const platform = captureLinks();

describe('a body with unsafe addresses', () => {
  it('opens nothing when any of its links is tapped, and a web link beside them still opens', async () => {
    const links = kUnsafe.map((href, i) => `<a href="${href}">σύνδεσμος ${i}</a>`).join(' ');
    await drawBody(`<p>${links} <a href="/politiki/1">ασφαλής</a></p>`);
    for (let i = 0; i < kUnsafe.length; i++) await fireEvent.press(screen.getByText(`σύνδεσμος ${i}`));
    expect(platform.urls()).toEqual([]);
    await fireEvent.press(screen.getByText('ασφαλής'));
    expect(platform.urls()).toEqual([`${site}/politiki/1`]);
  });

  it('opens nothing from a link drawn as a block either', async () => {
    await drawBody(kUnsafe.map((href, i) => `<a href="${href}"><p>μπλοκ ${i}</p></a>`).join(''));
    for (let i = 0; i < kUnsafe.length; i++) await fireEvent.press(screen.getByText(`μπλοκ ${i}`));
    expect(platform.urls()).toEqual([]);
  });

  it.each([
    ['frames', (src: string) => `<iframe src="${src}"></iframe>`],
    ['videos', (src: string) => `<video src="${src}"></video>`],
    ['video sources', (src: string) => `<video><source src="${src}"></video>`],
    ['sounds', (src: string) => `<audio src="${src}"></audio>`],
  ])('creates no web view for %s of those addresses, only for the web one', async (_, element) => {
    await drawBody(
      `<p>κείμενο</p>${kUnsafe.map(element).join('')}${element('https://video.example/embed/1')}`,
    );
    expect(screen.getByText('κείμενο')).toBeOnTheScreen();
    const views = screen.getAllByTestId('webview');
    expect(views.map((view) => view.props.source.uri)).toEqual(['https://video.example/embed/1']);
  });

  it('lets no navigation or new window of an embed open them', async () => {
    await drawBody('<blockquote class="twitter-tweet"><p>t</p></blockquote>');
    const view = within(screen.getByTestId('embed-twitter')).getByTestId('webview').props;
    // What the page inside would ask for: addresses, not HTML, so nothing is encoded.
    const addresses = [
      'JaVaScRiPt:alert(1)',
      ' javascript:alert(1)',
      'java\tscript:alert(1)',
      'java\nscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
    ];
    const loads: boolean[] = [];
    await act(async () => {
      for (const url of addresses) {
        loads.push(view.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' }));
        view.onOpenWindow({ nativeEvent: { targetUrl: url } });
      }
    });
    expect(loads.every((load) => load === false)).toBe(true);
    expect(platform.urls()).toEqual([]);
  });
});
