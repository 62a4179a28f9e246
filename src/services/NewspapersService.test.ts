import { setHttpClientFactory } from '@/platform/http';

import { NewspapersService } from './NewspapersService';
import { htmlErrorPage } from './testing/contentFixtures';
import { fakeClientFactory, FakeHttpClient } from './testing/FakeHttpClient';

const entry = (title: string) => ({ date: '2026-12-20', title, img: `https://papers.example/${title}.jpg` });
const TODAY = '/json/new/newspapers?date=20&month=12&year=2026';

function setUp(now = new Date(2026, 11, 20, 8, 0)) {
  const http = new FakeHttpClient();
  let clock = now;
  const service = new NewspapersService({ client: http, now: () => clock });
  return { service, http, setClock: (next: Date) => (clock = next) };
}

describe('getVelmarNewspapers', () => {
  it('reads the sports of the first element and the politics of the second', async () => {
    const { service, http } = setUp();
    http.on(TODAY, JSON.stringify([{ sports: [entry('Α'), entry('Β')] }, { politics: [entry('Γ')] }]));
    const payload = await service.getVelmarNewspapers();
    expect(payload.sports.map((e) => e.title)).toEqual(['Α', 'Β']);
    expect(payload.politics.map((e) => e.title)).toEqual(['Γ']);
  });

  it.each([
    ['one element', [{ sports: [entry('Α')] }]],
    ['three elements', [{ sports: [entry('Α')] }, { politics: [] }, {}]],
    ['no elements', []],
  ])('gives two empty lists for an array of %s', async (_name, body) => {
    const { service, http } = setUp();
    http.on(TODAY, JSON.stringify(body));
    const payload = await service.getVelmarNewspapers();
    expect([payload.sports, payload.politics]).toEqual([[], []]);
  });

  it.each([
    ['5 March 2024', new Date(2024, 2, 5, 9, 30), 'date=5&month=3&year=2024'],
    ['31 December', new Date(2026, 11, 31, 23, 59, 59, 999), 'date=31&month=12&year=2026'],
    ['just after midnight', new Date(2027, 0, 1, 0, 0, 0, 1), 'date=1&month=1&year=2027'],
  ])('asks for the local date at the call on %s', async (_name, now, query) => {
    const { service, http } = setUp(now);
    await service.getVelmarNewspapers().catch(() => undefined);
    expect(http.requests.map((r) => r.target)).toEqual([`/json/new/newspapers?${query}`]);
  });

  it('reads the clock at each call, not once', async () => {
    const { service, http, setClock } = setUp(new Date(2026, 11, 31, 23, 59));
    await service.getVelmarNewspapers().catch(() => undefined);
    setClock(new Date(2027, 0, 1, 0, 1));
    await service.getVelmarNewspapers().catch(() => undefined);
    expect(http.requests.map((r) => r.target)).toEqual([
      '/json/new/newspapers?date=31&month=12&year=2026',
      '/json/new/newspapers?date=1&month=1&year=2027',
    ]);
  });

  it.each([
    ['an object body', '{"sports": []}'],
    ['JSON null', 'null'],
    ['a first element that is not an object', '[1, {}]'],
    ['an HTML error page', htmlErrorPage],
    ['a failed request', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on(TODAY, reply);
    await expect(service.getVelmarNewspapers()).rejects.toBeInstanceOf(Error);
  });
});

describe('the service', () => {
  it('is built with one client of its own from the HTTP port', async () => {
    const fake = fakeClientFactory();
    setHttpClientFactory(fake.create);
    const service = new NewspapersService();
    await service.getVelmarNewspapers().catch(() => undefined);
    await service.getVelmarNewspapers().catch(() => undefined);
    expect(fake.created()).toBe(1);
    expect(fake.client.requests).toHaveLength(2);
  });
});
