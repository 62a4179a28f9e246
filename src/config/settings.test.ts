import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('defaults every address to the local backend', () => {
    const s = parseSettings({});
    expect(s.contentUrl).toBe('http://127.0.0.1:4000');
    expect(s.newspapersUrl).toBe('http://127.0.0.1:4000');
    expect(s.backendUrl).toBe('http://127.0.0.1:4000');
    expect(s.statsToken).toHaveLength(19);
    expect(s.firebase).toBeNull();
  });

  it('drops a trailing slash so paths can be appended', () => {
    expect(parseSettings({ EXPO_PUBLIC_CONTENT_URL: 'https://news.example/' }).contentUrl).toBe(
      'https://news.example',
    );
  });

  it.each([
    ['EXPO_PUBLIC_CONTENT_URL', 'news.example'],
    ['EXPO_PUBLIC_NEWSPAPERS_URL', 'ftp://papers.example'],
    ['EXPO_PUBLIC_BACKEND_URL', 'http://h/?x=1'],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'key-without-project'],
  ])('names the bad setting %s', (name, value) => {
    expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => parseSettings({ [name]: value })).toThrow(/EXPO_PUBLIC_/);
  });

  it('never puts the statistics token in an error message', () => {
    try {
      parseSettings({ EXPO_PUBLIC_STATS_TOKEN: ' secret-value ' });
      throw new Error('expected a failure');
    } catch (e) {
      expect(String(e)).toContain('EXPO_PUBLIC_STATS_TOKEN');
      expect(String(e)).not.toContain('secret-value');
    }
  });
});

describe('embed settings', () => {
  it.each([
    ['the local backend by default', {}, 'http://127.0.0.1:4000/embed/'],
    [
      'the content address when it moves',
      { EXPO_PUBLIC_CONTENT_URL: 'http://10.0.2.2:4411/' },
      'http://10.0.2.2:4411/embed/',
    ],
    [
      'a configured service, slash added',
      { EXPO_PUBLIC_EMBED_TWEET_SERVICE: 'https://embed.example' },
      'https://embed.example/',
    ],
    [
      'a configured service, one slash kept',
      { EXPO_PUBLIC_EMBED_TWEET_SERVICE: 'https://embed.example/x//' },
      'https://embed.example/x/',
    ],
  ])('the tweet service is a base for "iframe.ts": %s', (_, env, expected) => {
    const s = parseSettings(env);
    expect(s.embeds.tweetService).toBe(expected);
  });

  it('keeps the TikTok service apart from the tweet one', () => {
    const s = parseSettings({
      EXPO_PUBLIC_CONTENT_URL: 'http://127.0.0.1:5000',
      EXPO_PUBLIC_EMBED_TIKTOK_SERVICE: 'https://second.embed.example',
    });
    expect(s.embeds.tweetService).toBe('http://127.0.0.1:5000/embed/');
    expect(s.embeds.tiktokService).toBe('https://second.embed.example/');
  });

  it.each(['EXPO_PUBLIC_EMBED_TWEET_SERVICE', 'EXPO_PUBLIC_EMBED_TIKTOK_SERVICE'])(
    'refuses a %s that is no web address',
    (name) => {
      expect(() => parseSettings({ [name]: 'javascript:alert(1)' })).toThrow(SettingsError);
    },
  );

  it('keeps the three script addresses', () => {
    expect(parseSettings({}).embeds).toMatchObject({
      tweetScript: 'https://platform.twitter.com/widgets.js',
      tiktokScript: 'https://www.tiktok.com/embed.js',
      instagramScript: 'https://www.instagram.com/embed.js',
    });
  });
});
