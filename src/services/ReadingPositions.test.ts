import { memoryKeptStorage } from '@/platform/keptStorage';
import { kInheritedNames as inheritedNames } from '@/utils/testing/inheritedNames';
import {
  isReadInPart,
  kKeptPositions,
  kPositionsName,
  readPositions,
  ReadingPositions,
  writePositions,
} from './ReadingPositions';

function storeOver(texts = new Map<string, string>(), now = () => 1000) {
  const storage = memoryKeptStorage(texts);
  return { texts, storage, positions: new ReadingPositions(() => storage, now) };
}

describe('reading positions as kept on the device', () => {
  it.each([
    ['no JSON', '{', []],
    ['no list', '{"1":[10,0.5,1]}', []],
    ['entries of the wrong shape', '[["1",10,0.5],[2,10,0.5,1],["",10,0.5,1],"x",null]', []],
    ['a negative offset or a share past the end', '[["1",-1,0.5,1],["2",10,1.5,1],["3",10,-0.1,1]]', []],
    ['bad entries among good ones', '[["1",10,0.5,1],["2","x",0.5,1],["3",30,0.25,2]]', ['1', '3']],
    [
      'an id written twice, where it was last written',
      '[["1",10,0.5,1],["2",20,0.5,1],["1",30,0.7,2]]',
      ['2', '1'],
    ],
  ])('reads %s', (_name, text, ids) => {
    expect([...readPositions(text).keys()]).toEqual(ids);
  });

  it('reads ids that are names every object inherits as plain ids', () => {
    const text = JSON.stringify(inheritedNames.map((id, i) => [id, 100 + i, 0.5, i]));
    const read = readPositions(text);
    expect([...read.keys()]).toEqual([...inheritedNames]);
    expect(read.get('__proto__')?.offset).toBe(100 + inheritedNames.indexOf('__proto__'));
  });

  it('keeps the newest 200: the 200th stays, the 201st pushes out the oldest', async () => {
    const { positions, texts } = storeOver();
    await positions.load();
    for (let i = 1; i <= kKeptPositions; i++) positions.record(String(i), 100, 0.5);
    expect(positions.get('1')).toBeDefined();
    positions.record('201', 100, 0.5);
    expect(positions.get('1')).toBeUndefined();
    expect(positions.get('2')).toBeDefined();
    // Recording an old one again makes it the newest.
    positions.record('2', 120, 0.6);
    positions.record('202', 100, 0.5);
    expect(positions.get('2')?.offset).toBe(120);
    expect(positions.get('3')).toBeUndefined();

    await positions.flush();
    const kept = readPositions(texts.get(kPositionsName) ?? null);
    expect(kept.size).toBe(kKeptPositions);
    expect([...kept.keys()].slice(-2)).toEqual(['2', '202']);
  });

  it('a kept text longer than the bound keeps its newest 200', () => {
    const many = new Map(
      Array.from(
        { length: kKeptPositions + 5 },
        (_, i) => [String(i), { offset: 50, fraction: 0.5, at: i }] as const,
      ),
    );
    const read = readPositions(writePositions(many));
    expect(read.size).toBe(kKeptPositions);
    expect(read.has('4')).toBe(false);
    expect(read.has('5')).toBe(true);
  });

  it('a position recorded before the kept ones are read wins over the kept one, and the rest stay', async () => {
    const texts = new Map([[kPositionsName, '[["1",10,0.1,1],["2",20,0.2,1]]']]);
    const { positions } = storeOver(texts);
    positions.record('1', 500, 0.5);
    await positions.flush();
    expect(positions.get('1')?.offset).toBe(500);
    expect(positions.get('2')?.offset).toBe(20);
    expect([...readPositions(texts.get(kPositionsName) ?? null).keys()]).toEqual(['2', '1']);
  });

  it('starts without positions when the device cannot read them, and keeps recording', async () => {
    const { positions, storage } = storeOver();
    storage.read = () => Promise.reject(new Error('disk'));
    await positions.load();
    expect(positions.loaded).toBe(true);
    positions.record('1', 300, 0.4);
    expect(positions.get('1')?.offset).toBe(300);
  });

  it('tells its followers only when a whole percent changes', async () => {
    const { positions } = storeOver();
    await positions.load();
    const heard = jest.fn();
    positions.addListener(heard);
    positions.record('1', 100, 0.5);
    positions.record('1', 101, 0.501);
    positions.record('1', 120, 0.52);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['at the top', false, { offset: 0, fraction: 0 }],
    ['at the edge of the top', false, { offset: 24, fraction: 0.01 }],
    ['a little below the top', true, { offset: 200, fraction: 0.1 }],
    ['just before the end', true, { offset: 4000, fraction: 0.97 }],
    ['at the end', false, { offset: 4100, fraction: 0.98 }],
  ])('a position %s is read in part: %s', (_name, inPart, position) => {
    expect(isReadInPart({ ...position, at: 1 })).toBe(inPart);
  });
});
