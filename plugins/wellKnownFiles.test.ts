import { wellKnownFiles } from './wellKnownFiles';

const kUpload = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
const kStore = Array.from({ length: 32 }, () => 'AB').join(':');

const kEnv = {
  EXPO_PUBLIC_ANDROID_PACKAGE: 'gr.example.reader',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'gr.example.reader.ios',
  EXPO_PUBLIC_LINK_DOMAIN: 'https://links.example.gr/share',
  ANDROID_CERT_SHA256: `${kUpload},${kStore.toLowerCase()}`,
  APPLE_TEAM_ID: 'AB12CD34EF',
};

describe('the well-known files of the link host', () => {
  it('name the package with every signing certificate, and the team with the bundle id', () => {
    const files = wellKnownFiles(kEnv);
    expect(files.host).toBe('links.example.gr');
    expect(files.assetLinks).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'gr.example.reader',
          // Written as Android prints them, whatever case they were given in.
          sha256_cert_fingerprints: [kUpload, kStore],
        },
      },
    ]);
    expect(files.appleAppSiteAssociation).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.gr.example.reader.ios'],
            components: [{ '/': '/share' }, { '/': '/share/*' }],
          },
        ],
      },
    });
  });

  it.each([
    ['under a path with a slash', 'https://links.example.gr/s/', ['/s', '/s/*']],
    ['at the root of a local host', 'http://127.0.0.1:4000', ['/']],
  ])('claim only the share links, %s', (_, domain, paths) => {
    const files = wellKnownFiles({ ...kEnv, EXPO_PUBLIC_LINK_DOMAIN: domain });
    expect(files.appleAppSiteAssociation).toEqual({
      applinks: { details: [expect.objectContaining({ components: paths.map((p) => ({ '/': p })) })] },
    });
  });

  it('list a certificate given twice once', () => {
    const files = wellKnownFiles({ ...kEnv, ANDROID_CERT_SHA256: `${kUpload}, ${kUpload}` });
    expect(JSON.stringify(files.assetLinks)).toContain(`"sha256_cert_fingerprints":["${kUpload}"]`);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['no fingerprint', { ANDROID_CERT_SHA256: undefined }, 'ANDROID_CERT_SHA256'],
    ['a SHA-1 fingerprint', { ANDROID_CERT_SHA256: kUpload.slice(0, 59) }, 'ANDROID_CERT_SHA256'],
    ['a fingerprint one pair too long', { ANDROID_CERT_SHA256: `${kUpload}:00` }, 'ANDROID_CERT_SHA256'],
    ['an empty entry in the list', { ANDROID_CERT_SHA256: `${kUpload},` }, 'ANDROID_CERT_SHA256'],
    ['no team id', { APPLE_TEAM_ID: undefined }, 'APPLE_TEAM_ID'],
    ['a team id in small letters', { APPLE_TEAM_ID: 'ab12cd34ef' }, 'APPLE_TEAM_ID'],
    ['a team id one short', { APPLE_TEAM_ID: 'AB12CD34E' }, 'APPLE_TEAM_ID'],
    [
      'a link domain that is no address',
      { EXPO_PUBLIC_LINK_DOMAIN: 'links.example.gr' },
      'EXPO_PUBLIC_LINK_DOMAIN',
    ],
  ])('refuse %s, naming the setting', (_, change, setting) => {
    expect(() => wellKnownFiles({ ...kEnv, ...change })).toThrow(new RegExp(`^Setting ${setting}: `));
  });
});
