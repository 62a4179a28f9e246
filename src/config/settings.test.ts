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
