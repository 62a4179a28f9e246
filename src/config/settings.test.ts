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

  it('points every default address at the backend wherever it runs, and keeps a given one', () => {
    const backend = 'http://127.0.0.1:4100';
    const s = parseSettings({
      EXPO_PUBLIC_BACKEND_URL: `${backend}/`,
      EXPO_PUBLIC_PAGE_GROUP_URL: 'https://group.example',
    });
    const defaults = {
      content: s.contentUrl,
      newspapers: s.newspapersUrl,
      backend: s.backendUrl,
      links: s.linkDomain,
      radio: s.radioAppUrl,
      embeds: s.embeds.tweetService,
      ...s.outsidePages,
    };
    expect(defaults).toEqual({
      content: backend,
      newspapers: backend,
      backend,
      links: `${backend}/link`,
      radio: `${backend}/pages/radio`,
      embeds: `${backend}/embed/`,
      weather: `${backend}/pages/weather`,
      charity: `${backend}/pages/charity`,
      twitter: `${backend}/pages/twitter`,
      facebook: `${backend}/pages/facebook`,
      instagram: `${backend}/pages/instagram`,
      group: 'https://group.example',
      developer: `${backend}/pages/developer`,
    });
  });

  it.each([
    [undefined, null],
    ['', null],
    ['none', null],
    ['play', 'play'],
    ['app-store', 'app-store'],
  ])('reads the web store page %j as %j', (value, expected) => {
    expect(parseSettings({ EXPO_PUBLIC_WEB_STORE_PAGE: value }).webStorePage).toBe(expected);
  });

  it.each(['Play', 'google', ' play', 'constructor'])('refuses the web store page %j', (value) => {
    expect(() => parseSettings({ EXPO_PUBLIC_WEB_STORE_PAGE: value })).toThrow(SettingsError);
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

describe('strict builds', () => {
  /** Everything a store build must be given. */
  const release: Record<string, string> = {
    EXPO_PUBLIC_RELEASE_BUILD: '1',
    EXPO_PUBLIC_CONTENT_URL: 'https://news.example',
    EXPO_PUBLIC_NEWSPAPERS_URL: 'http://papers.example',
    EXPO_PUBLIC_BACKEND_URL: 'https://backend.example',
    EXPO_PUBLIC_STATS_TOKEN: 'stats-secret',
    EXPO_PUBLIC_LINK_DOMAIN: 'https://link.example/share',
    EXPO_PUBLIC_APP_STORE_ID: '123456789',
    EXPO_PUBLIC_SITE_URL: 'https://www.news.example',
    EXPO_PUBLIC_RADIO_APP_URL: 'https://radio.example',
    EXPO_PUBLIC_PAGE_WEATHER_URL: 'https://weather.example',
    EXPO_PUBLIC_PAGE_CHARITY_URL: 'https://charity.example',
    EXPO_PUBLIC_PAGE_TWITTER_URL: 'https://x.example/kivo',
    EXPO_PUBLIC_PAGE_FACEBOOK_URL: 'https://facebook.example/kivo',
    EXPO_PUBLIC_PAGE_INSTAGRAM_URL: 'https://instagram.example/kivo',
    EXPO_PUBLIC_PAGE_GROUP_URL: 'https://group.example',
    EXPO_PUBLIC_PAGE_DEVELOPER_URL: 'https://developer.example',
    EXPO_PUBLIC_EMBED_TWEET_SERVICE: 'https://embed.example/tweet',
    EXPO_PUBLIC_EMBED_TIKTOK_SERVICE: 'https://embed.example/tiktok',
  };
  const firebase = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
  };
  const without = (env: Record<string, string>, name: string) =>
    Object.fromEntries(Object.entries(env).filter(([key]) => key !== name));
  const failure = (env: Record<string, string | undefined>): SettingsError => {
    try {
      parseSettings(env);
    } catch (error) {
      if (error instanceof SettingsError) return error;
      throw error;
    }
    throw new Error('expected a SettingsError');
  };

  it('accepts a complete store build, with plain http for the newspaper service only', () => {
    const s = parseSettings(release);
    expect(s.strict).toBe(true);
    expect(s.releaseBuild).toBe(true);
    expect(s.newspapersUrl).toBe('http://papers.example');
    expect(s.embeds.tweetScript).toBe('https://platform.twitter.com/widgets.js');
  });

  it('keeps the local default run lenient', () => {
    expect(parseSettings({}).strict).toBe(false);
    expect(parseSettings({ EXPO_PUBLIC_RELEASE_BUILD: '0' }).strict).toBe(false);
  });

  const required = Object.keys(release).filter((name) => name !== 'EXPO_PUBLIC_RELEASE_BUILD');
  it.each(required)('stops a store build without %s, naming it', (name) => {
    expect(failure(without(release, name)).setting).toBe(name);
  });

  const secured = required.filter((name) => name.endsWith('_URL') && name !== 'EXPO_PUBLIC_NEWSPAPERS_URL');
  it.each([...secured, 'EXPO_PUBLIC_EMBED_TWEET_SERVICE', 'EXPO_PUBLIC_EMBED_TWEET_SCRIPT'])(
    'stops a store build whose %s uses plain http',
    (name) => {
      expect(failure({ ...release, [name]: 'http://plain.example' }).setting).toBe(name);
    },
  );

  it('makes a build with Firebase strict, and needs no local backend address there', () => {
    const env = {
      ...without(without(release, 'EXPO_PUBLIC_RELEASE_BUILD'), 'EXPO_PUBLIC_BACKEND_URL'),
      ...firebase,
    };
    expect(parseSettings(env).strict).toBe(true);
    expect(failure(without(env, 'EXPO_PUBLIC_STATS_TOKEN')).setting).toBe('EXPO_PUBLIC_STATS_TOKEN');
    expect(failure({ ...firebase }).setting).toBe('EXPO_PUBLIC_CONTENT_URL');
  });

  it.each([
    ['at the root of a host', 'https://link.example', false],
    ['at the root, with a slash', 'https://link.example/', false],
    ['at the root, with slashes', 'https://link.example//', false],
    ['under a path', 'https://link.example/l', true],
    ['under a path with a slash', 'https://link.example/share/', true],
  ])('keeps share links off the rest of the host: a link domain %s', (_, value, accepted) => {
    const env = { ...release, EXPO_PUBLIC_LINK_DOMAIN: value };
    if (accepted) expect(parseSettings(env).linkDomain).toBe(value.replace(/\/+$/, ''));
    else expect(failure(env).setting).toBe('EXPO_PUBLIC_LINK_DOMAIN');
    // A local build may put them anywhere.
    expect(() => parseSettings({ EXPO_PUBLIC_LINK_DOMAIN: value })).not.toThrow();
  });

  it('keeps the page that throws on purpose out of a store build, naming the setting', () => {
    expect(parseSettings({ EXPO_PUBLIC_TEST_CRASHES: '1' }).testCrashes).toBe(true);
    expect(parseSettings({}).testCrashes).toBe(false);
    expect(parseSettings({ ...release, EXPO_PUBLIC_TEST_CRASHES: '0' }).testCrashes).toBe(false);
    for (const env of [
      { ...release, EXPO_PUBLIC_TEST_CRASHES: '1' },
      { ...release, ...firebase, EXPO_PUBLIC_TEST_CRASHES: '1' },
    ])
      expect(failure(env).setting).toBe('EXPO_PUBLIC_TEST_CRASHES');
    expect(failure({ EXPO_PUBLIC_TEST_CRASHES: 'yes' }).setting).toBe('EXPO_PUBLIC_TEST_CRASHES');
  });

  it.each([
    [
      'https://key@o1.ingest.example/42',
      { dsn: 'https://key@o1.ingest.example/42', environment: 'production' },
    ],
    ['', null],
  ])('reads the crash service address %j', (dsn, expected) => {
    expect(parseSettings({ ...release, EXPO_PUBLIC_CRASH_REPORTS_DSN: dsn }).crashReports).toEqual(expected);
  });

  it.each([
    'http://key@o1.ingest.example/42',
    'https://o1.ingest.example/42',
    'https://key@o1.ingest.example',
  ])('refuses the crash service address %s, naming the setting', (dsn) => {
    expect(failure({ ...release, EXPO_PUBLIC_CRASH_REPORTS_DSN: dsn }).setting).toBe(
      'EXPO_PUBLIC_CRASH_REPORTS_DSN',
    );
  });

  it('refuses a release switch it cannot read', () => {
    expect(failure({ EXPO_PUBLIC_RELEASE_BUILD: 'yes' }).setting).toBe('EXPO_PUBLIC_RELEASE_BUILD');
  });
});
