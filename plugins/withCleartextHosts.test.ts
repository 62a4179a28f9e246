import { appTransportSecurity, cleartextHostOf, networkSecurityConfigXml } from './withCleartextHosts';

describe('the cleartext host of the newspaper setting', () => {
  it.each([
    ['a plain-http address', 'http://newspapers.example.gr', 'newspapers.example.gr'],
    ['one with a port and a path', 'http://Papers.Example.gr:8080/api', 'papers.example.gr'],
    ['an IPv4 address', 'http://192.168.1.20:4000', '192.168.1.20'],
    ['an IPv6 address', 'http://[::1]:4000', '::1'],
    ['an https address', 'https://newspapers.example.gr', undefined],
    ['no setting', undefined, undefined],
    ['an empty setting', '', undefined],
  ])('of %s', (_, address, host) => {
    expect(cleartextHostOf(address)).toBe(host);
  });

  it('refuses an address that is not one', () => {
    expect(() => cleartextHostOf('newspapers.example.gr')).toThrow(/EXPO_PUBLIC_NEWSPAPERS_URL/);
  });
});

describe('the Android network security config', () => {
  it('refuses cleartext everywhere but for the named hosts, without their subdomains', () => {
    expect(networkSecurityConfigXml(['papers.example.gr', '10.0.2.2'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<network-security-config>',
        '  <base-config cleartextTrafficPermitted="false" />',
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">papers.example.gr</domain>',
        '    <domain includeSubdomains="false">10.0.2.2</domain>',
        '  </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
  });

  it('with no host has no exception at all', () => {
    const xml = networkSecurityConfigXml([]);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).not.toContain('domain');
  });

  it('names a host once, whatever its case, and escapes what XML would misread', () => {
    const xml = networkSecurityConfigXml(['Papers.example.gr', 'papers.example.gr', 'a&b<c']);
    expect(xml.match(/papers\.example\.gr/g)).toHaveLength(1);
    expect(xml).toContain('>a&amp;b&lt;c<');
  });
});

describe('the iOS App Transport Security dictionary', () => {
  it('refuses arbitrary loads and lets only the named hosts load over http', () => {
    expect(appTransportSecurity(['papers.example.gr'], false)).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'papers.example.gr': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it.each([
    [false, { NSAllowsArbitraryLoads: false }],
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
  ])('with no host and local networking %s has no exception domains', (local, expected) => {
    expect(appTransportSecurity([], local)).toEqual(expected);
  });
});
