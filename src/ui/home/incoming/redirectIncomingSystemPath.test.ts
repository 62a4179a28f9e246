import { redirectIncomingSystemPath } from './redirectIncomingSystemPath';

describe('redirectIncomingSystemPath', () => {
  it.each([
    ['an article link that starts the app: home', 'https://l.test/l?kivoArticleId=7', true, '/'],
    ['an article link later: the router stays', 'https://l.test/l?kivoArticleId=7', false, ''],
    [
      'a video share link later: the router stays',
      `https://l.test/l?link=${encodeURIComponent('https://l.test/l?kivoVideoId=3')}`,
      false,
      '',
    ],
    ['a page address: routed as it is', 'kivo://article/7', true, 'kivo://article/7'],
    ['a link with an unusable id: home ignores it', 'https://l.test/l?kivoArticleId=../x', true, '/'],
    [
      'an address with other parameters: routed as it is',
      'kivo://category/14?utm=x',
      false,
      'kivo://category/14?utm=x',
    ],
  ])('%s', (_, path, initial, expected) => {
    expect(redirectIncomingSystemPath({ path, initial })).toBe(expected);
  });
});
