import { memoryKeptStorage } from '@/platform/keptStorage';
import { fakePush } from '@/platform/testing/fakePush';
import { kFollowedName, LiveBlogFollows, readFollowed } from './LiveBlogFollows';

function setUp({ texts = new Map<string, string>(), foreground = true, granted = true } = {}) {
  const storage = memoryKeptStorage(texts);
  const push = fakePush({ granted });
  let inForeground = foreground;
  const follows = new LiveBlogFollows({
    storage: () => storage,
    push: () => push,
    inForeground: () => inForeground,
  });
  return { texts, push, follows, toBackground: () => (inForeground = false) };
}

describe('followed live blogs', () => {
  it.each([
    ['nothing kept', null, []],
    ['no JSON', '[', []],
    ['no list', '{"a":1}', []],
    ['ids among other values', '["202001", 5, "", null, "202002"]', ['202001', '202002']],
    ['names every object inherits', '["__proto__","constructor"]', ['__proto__', 'constructor']],
  ])('reads %s as kept', (_name, text, ids) => {
    expect([...readFollowed(text)]).toEqual(ids);
  });

  it('keeps the choice between runs, and a choice made before the kept ones are read wins', async () => {
    const { texts, follows } = setUp({ texts: new Map([[kFollowedName, '["1","2"]']]) });
    follows.setFollowed('2', false);
    follows.setFollowed('3', true);
    await follows.load();
    await follows.whenKept();
    expect([follows.isFollowed('1'), follows.isFollowed('2'), follows.isFollowed('3')]).toEqual([
      true,
      false,
      true,
    ]);

    const again = new LiveBlogFollows({ storage: () => memoryKeptStorage(texts), push: () => fakePush() });
    await again.load();
    expect([again.isFollowed('1'), again.isFollowed('2'), again.isFollowed('3')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('counts entries new since the first list it knew, only for a followed blog', async () => {
    const { follows } = setUp();
    follows.refreshed('1', 'Ζωντανά', ['a', 'b']);
    follows.refreshed('1', 'Ζωντανά', ['c', 'a', 'b']);
    expect(follows.newEntries('1')).toBe(0);

    follows.setFollowed('1', true);
    follows.refreshed('1', 'Ζωντανά', ['d', 'c', 'a', 'b']);
    follows.refreshed('1', 'Ζωντανά', ['d', 'c', 'a', 'b']);
    follows.refreshed('1', 'Ζωντανά', ['f', 'e', 'd', 'c', 'a', 'b']);
    expect(follows.newEntries('1')).toBe(3);

    follows.seen('1');
    expect(follows.newEntries('1')).toBe(0);
    follows.refreshed('1', 'Ζωντανά', ['g', 'f', 'e', 'd', 'c', 'a', 'b']);
    follows.setFollowed('1', false);
    expect(follows.newEntries('1')).toBe(0);
  });

  it('a followed blog refreshed with the app in the background shows a notice that opens it', async () => {
    const { follows, push, toBackground } = setUp();
    follows.setFollowed('202001', true);
    follows.refreshed('202001', 'Ζωντανά: εκλογές', ['a']);
    follows.refreshed('202001', 'Ζωντανά: εκλογές', ['b', 'a']);
    expect(push.notices).toEqual([]);

    toBackground();
    follows.refreshed('202001', 'Ζωντανά: εκλογές', ['b', 'a']);
    follows.refreshed('202001', 'Ζωντανά: εκλογές', ['d', 'c', 'b', 'a']);
    expect(push.notices).toEqual([
      { title: 'Ζωντανά: εκλογές', body: '2 νέες ενημερώσεις', data: { articleId: '202001' } },
    ]);
  });

  it('asks for the notice permission only while the device has not answered', async () => {
    const asked = jest.fn(async () => true);
    for (const [status, asks] of [
      ['undetermined', 1],
      ['granted', 0],
      ['denied', 0],
      ['unavailable', 0],
    ] as const) {
      const { follows, push } = setUp();
      push.setPermission(status);
      push.requestPermission = asked;
      asked.mockClear();
      follows.setFollowed('1', true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([status, asked.mock.calls.length]).toEqual([status, asks]);
    }
  });

  it('forgets the choice when the blog ends', async () => {
    const { texts, follows } = setUp();
    follows.setFollowed('1', true);
    follows.ended('1');
    await follows.whenKept();
    expect(follows.isFollowed('1')).toBe(false);
    expect(texts.get(kFollowedName)).toBe('[]');
  });
});
