import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { Article } from '@/models/Article';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { keptWithin, kKeptLimits, type KeptCandidate, type KeptLimits } from './keptBounds';
import { createKeptPersister, type KeptPolicy } from './keptPersister';
import { keptRecordCodec } from './keptRecords';

const everything: KeptPolicy = { keep: (_key, data) => data, isArticle: (key) => key[0] === 'article' };

function setUp(texts = new Map<string, string>(), limits?: KeptLimits, policy = everything) {
  const storage = memoryKeptStorage(texts);
  const persister = createKeptPersister({ storage, codec: keptRecordCodec, policy, limits, throttleMs: 0 });
  return { storage, persister };
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

async function save(client: QueryClient, persister: ReturnType<typeof setUp>['persister'], buster = 'b1') {
  await persistQueryClientSave({
    queryClient: client,
    persister,
    buster,
    dehydrateOptions: { shouldDehydrateQuery: (query) => query.state.data !== undefined },
  });
  await persister.flush();
}

/** A fresh process over the same storage: a new client and persister, restored. */
async function reload(texts: Map<string, string>, buster = 'b1', limits?: KeptLimits) {
  const { persister } = setUp(texts, limits);
  const client = newClient();
  await persistQueryClientRestore({ queryClient: client, persister, buster, maxAge: Infinity });
  return client;
}

const article = (id: string) => new Article({ id, title: `Άρθρο ${id}`, content: '<p>κείμενο</p>' });

/** Answers stored at distinct, increasing times (the newest last). */
function fill(client: QueryClient, entries: readonly [QueryKey, unknown][]) {
  entries.forEach(([key, data], i) => client.setQueryData(key, data, { updatedAt: 1000 + i }));
}

describe('kept cache on the device', () => {
  it('gives a kept answer back after a reload, records as records, lists as pages', async () => {
    const texts = new Map<string, string>();
    const { persister } = setUp(texts);
    const first = newClient();
    fill(first, [
      [['article', '7'], article('7')],
      [['newsFeed'], { pages: [[article('1'), article('2')]], pageParams: [1] }],
    ]);
    await save(first, persister);

    const after = await reload(texts);
    const kept = after.getQueryData(['article', '7']);
    expect(kept).toBeInstanceOf(Article);
    expect((kept as Article).equals(article('7'))).toBe(true);
    expect(after.getQueryData(['newsFeed'])).toEqual({
      pages: [[article('1'), article('2')]],
      pageParams: [1],
    });
    // Kept answers keep their own time, so they are asked again once stale.
    expect(after.getQueryState(['article', '7'])?.dataUpdatedAt).toBe(1000);
    expect(after.getQueryState(['article', '7'])?.status).toBe('success');
    // A new run asks for it again behind what it draws, however fresh it was when kept.
    expect(
      after
        .getQueryCache()
        .find({ queryKey: ['article', '7'] })
        ?.isStale(),
    ).toBe(true);
  });

  it('keeps the last good answer of a query whose newest request failed', async () => {
    const texts = new Map<string, string>();
    const { persister } = setUp(texts);
    const client = newClient();
    fill(client, [[['home', 'top'], [article('1')]]]);
    await client
      .fetchQuery({
        queryKey: ['home', 'top'],
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
      })
      .catch(() => undefined);
    expect(client.getQueryState(['home', 'top'])?.status).toBe('error');
    await save(client, persister);

    const after = await reload(texts);
    expect(after.getQueryData(['home', 'top'])).toEqual([article('1')]);
    expect(after.getQueryState(['home', 'top'])?.error).toBeNull();
  });

  it('keeps what was restored through a second run whose requests all fail', async () => {
    const texts = new Map<string, string>();
    const { persister } = setUp(texts);
    const first = newClient();
    fill(first, [
      [['home', 'top'], { pages: [[article('1')]], pageParams: [1] }],
      [['home', 'opinions'], [article('2')]],
    ]);
    await save(first, persister);

    // The second run: restored, then every read asked again with no answer, and written out.
    const second = setUp(texts);
    const client = newClient();
    await persistQueryClientRestore({
      queryClient: client,
      persister: second.persister,
      buster: 'b1',
      maxAge: Infinity,
    });
    const offline = () => Promise.reject(new Error('offline'));
    await Promise.all([
      client
        .fetchInfiniteQuery({
          queryKey: ['home', 'top'],
          queryFn: offline,
          initialPageParam: 1,
          getNextPageParam: () => undefined,
        })
        .catch(() => undefined),
      client.fetchQuery({ queryKey: ['home', 'opinions'], queryFn: offline }).catch(() => undefined),
    ]);
    expect(client.getQueryState(['home', 'top'])?.status).toBe('error');
    await save(client, second.persister);

    const third = await reload(texts);
    expect(third.getQueryData(['home', 'top'])).toEqual({ pages: [[article('1')]], pageParams: [1] });
    expect(third.getQueryData(['home', 'opinions'])).toEqual([article('2')]);
  });

  it('starts empty under another build, and clears what the other build kept, not the texts of others', async () => {
    const texts = new Map<string, string>([['reading-positions', '{}']]);
    const { persister } = setUp(texts);
    const client = newClient();
    fill(client, [[['article', '1'], article('1')]]);
    await save(client, persister, '1.0.0+10/1');

    const after = await reload(texts, '1.0.0+11/1');
    expect(after.getQueryData(['article', '1'])).toBeUndefined();
    expect([...texts.keys()]).toEqual(['reading-positions']);
  });

  it.each([
    ['text that is no JSON', '{"key":['],
    ['an unknown record tag', '{"key":["article","2"],"updatedAt":1,"data":{"r":"nope","f":{}}}'],
    ['an entry filed under another key', '{"key":["article","9"],"updatedAt":1,"data":null}'],
    ['an entry without its time', '{"key":["article","2"],"data":null}'],
  ])('drops an entry holding %s and restores the others', async (_name, spoiled) => {
    const texts = new Map<string, string>();
    const { persister } = setUp(texts);
    const client = newClient();
    fill(client, [
      [['article', '1'], article('1')],
      [['article', '2'], article('2')],
    ]);
    await save(client, persister);
    const name = 'q:["article","2"]';
    expect(texts.has(name)).toBe(true);
    texts.set(name, spoiled);

    const after = await reload(texts);
    expect(after.getQueryData(['article', '1'])).toBeInstanceOf(Article);
    expect(after.getQueryData(['article', '2'])).toBeUndefined();
    expect(texts.has(name)).toBe(false);
  });

  it.each([
    ['no JSON', '{'],
    ['no buster', '{"timestamp":1,"hashes":[]}'],
    ['a list of names that is no list', '{"buster":"b1","timestamp":1,"hashes":"x"}'],
  ])('starts empty when the index holds %s', async (_name, index) => {
    const texts = new Map<string, string>([['questions', '[]']]);
    const { persister } = setUp(texts);
    const client = newClient();
    fill(client, [[['article', '1'], article('1')]]);
    await save(client, persister);
    texts.set('index', index);

    const after = await reload(texts);
    expect(after.getQueryData(['article', '1'])).toBeUndefined();
    expect([...texts.keys()]).toEqual(['questions']);
  });

  it('removes from the device what falls out of the bounds, the oldest first', async () => {
    const texts = new Map<string, string>();
    const limits = { articles: 2, bytes: kKeptLimits.bytes };
    const { persister } = setUp(texts, limits);
    const client = newClient();
    fill(client, [
      [['article', '1'], article('1')],
      [['categories'], []],
      [['article', '2'], article('2')],
      [['article', '3'], article('3')],
    ]);
    await save(client, persister);

    const after = await reload(texts, 'b1', limits);
    expect(after.getQueryData(['article', '1'])).toBeUndefined();
    expect(texts.has('q:["article","1"]')).toBe(false);
    for (const key of [['article', '2'], ['article', '3'], ['categories']]) {
      expect(after.getQueryData(key)).toBeDefined();
    }
  });

  it('keeps only what the policy keeps, in the form it gives', async () => {
    const texts = new Map<string, string>();
    const firstPage: KeptPolicy = {
      keep: (key, data) =>
        key[0] === 'newsFeed'
          ? { pages: (data as { pages: unknown[] }).pages.slice(0, 1), pageParams: [1] }
          : undefined,
      isArticle: () => false,
    };
    const { persister } = setUp(texts, undefined, firstPage);
    const client = newClient();
    fill(client, [
      [['newsFeed'], { pages: [[article('1')], [article('2')]], pageParams: [1, 2] }],
      [['liveBlog', '4'], []],
    ]);
    await save(client, persister);

    const after = await reload(texts);
    expect(after.getQueryData(['newsFeed'])).toEqual({ pages: [[article('1')]], pageParams: [1] });
    expect(after.getQueryData(['liveBlog', '4'])).toBeUndefined();
  });
});

describe('keptWithin', () => {
  const entry = (name: string, updatedAt: number, bytes = 10, isArticle = true): KeptCandidate => ({
    name,
    updatedAt,
    bytes,
    isArticle,
  });
  const articles = (count: number) => Array.from({ length: count }, (_, i) => entry(`a${i}`, i));
  const names = (kept: readonly KeptCandidate[]) => new Set(kept.map((c) => c.name));

  it.each([
    [200, 200, undefined],
    [201, 200, 'a0'],
    [0, 0, undefined],
  ])('of %i articles keeps %i (dropped: %s)', (count, keptCount, dropped) => {
    const kept = names(keptWithin(articles(count), kKeptLimits));
    expect(kept.size).toBe(keptCount);
    if (dropped !== undefined) expect(kept.has(dropped)).toBe(false);
    if (count > 0) expect(kept.has(`a${count - 1}`)).toBe(true);
  });

  it('counts only articles against the article bound', () => {
    const kept = keptWithin([...articles(201), entry('top', 0, 10, false)], kKeptLimits);
    expect(names(kept).has('top')).toBe(true);
  });

  it.each([
    ['exactly at the size bound keeps all', 30, ['old', 'mid', 'new']],
    ['one byte past it drops the oldest', 29, ['mid', 'new']],
    ['a bound of zero keeps nothing', 0, []],
  ])('%s', (_name, bytes, kept) => {
    const candidates = [entry('mid', 2), entry('old', 1), entry('new', 3)];
    expect(names(keptWithin(candidates, { articles: 200, bytes }))).toEqual(new Set(kept));
  });

  it('lets a smaller older entry fill what a too large one leaves', () => {
    const kept = keptWithin([entry('huge', 3, 25), entry('new', 4, 10), entry('small', 1, 5)], {
      articles: 200,
      bytes: 20,
    });
    expect(names(kept)).toEqual(new Set(['new', 'small']));
  });
});
