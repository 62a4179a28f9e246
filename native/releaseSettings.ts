/** Every setting a strict build needs, so that it configures: a test fixture of both test runners. */
export const kStrictSettings: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_CONTENT_URL: 'https://news.example.gr',
  EXPO_PUBLIC_BACKEND_URL: 'https://backend.example.gr',
  EXPO_PUBLIC_STATS_TOKEN: 'stats-token',
  EXPO_PUBLIC_LINK_DOMAIN: 'https://links.example.gr/share',
  EXPO_PUBLIC_APP_STORE_ID: '123456789',
  EXPO_PUBLIC_SITE_URL: 'https://www.example.gr',
  EXPO_PUBLIC_RADIO_APP_URL: 'https://radio.example.gr',
  EXPO_PUBLIC_PAGE_WEATHER_URL: 'https://pages.example.gr/weather',
  EXPO_PUBLIC_PAGE_CHARITY_URL: 'https://pages.example.gr/charity',
  EXPO_PUBLIC_PAGE_TWITTER_URL: 'https://pages.example.gr/twitter',
  EXPO_PUBLIC_PAGE_FACEBOOK_URL: 'https://pages.example.gr/facebook',
  EXPO_PUBLIC_PAGE_INSTAGRAM_URL: 'https://pages.example.gr/instagram',
  EXPO_PUBLIC_PAGE_GROUP_URL: 'https://pages.example.gr/group',
  EXPO_PUBLIC_PAGE_DEVELOPER_URL: 'https://pages.example.gr/developer',
  EXPO_PUBLIC_EMBED_TWEET_SERVICE: 'https://embed.example.gr/tweet',
  EXPO_PUBLIC_EMBED_TIKTOK_SERVICE: 'https://embed.example.gr/tiktok',
  EXPO_PUBLIC_NEWSPAPERS_URL: 'http://Papers.example.gr:8080/api',
  EAS_PROJECT_ID: '0f6e4a2c-1b2d-4e5f-8a9b-0c1d2e3f4a5b',
};

/** The same as a store build. */
export const kReleaseSettings: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_RELEASE_BUILD: '1',
  ...kStrictSettings,
};
