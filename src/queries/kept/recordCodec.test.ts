import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { Author } from '@/models/Author';
import { LiveBlogging } from '@/models/LiveBlogging';
import { MainConfiguration } from '@/models/MainConfiguration';
import { Opinion } from '@/models/Opinion';
import { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { keptRecordCodec } from './keptRecords';
import { UnkeepableError, UnreadableKeptError } from './recordCodec';

/** Through the text the device holds, as a kept answer goes. */
const roundTrip = (value: unknown) =>
  keptRecordCodec.decode(JSON.parse(JSON.stringify(keptRecordCodec.encode(value))));

const article = new Article({
  id: '12',
  title: 'Τίτλος «με» εισαγωγικά',
  category: new ArticleCategory({ id: '3', name: 'Πολιτική' }),
  content: '<p>σώμα</p>',
});

describe('keptRecordCodec', () => {
  it.each([
    ['an article with its category', article],
    ['a list page of articles', { pages: [[article, new Article({ id: '13' })]], pageParams: [1] }],
    [
      'an opinion with its author',
      new Opinion({ id: '1', title: 'Άποψη', author: new Author({ name: 'Α. Β.' }) }),
    ],
    ['a live entry with its date', new LiveBlogging({ id: '5', datetime: new Date('2026-05-01T10:00:00Z') })],
    [
      'front pages',
      new VelmarNewspapersPayload({
        sports: [new VelmarNewspaperEntry({ date: 'd', title: 't', img: 'i' })],
      }),
    ],
    ['no breaking news', null],
    ['a plain object with names from outside data', { constructor: 1, toString: 'x', ['__proto__']: [2] }],
  ])('gives back %s equal to what was kept', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('rebuilds records as their own class, so their methods work', () => {
    const back = roundTrip([article]);
    expect(Array.isArray(back)).toBe(true);
    const [first] = back as unknown[];
    expect(first).toBeInstanceOf(Article);
    expect((first as Article).equals(article)).toBe(true);
    expect((first as Article).category).toBeInstanceOf(ArticleCategory);
  });

  it('keeps the configuration whole, store ids included', () => {
    const configuration = MainConfiguration.fromMap({
      articleContentFontSize: 17,
      articleDescriptionFontSize: 18,
      radioUrl: 'https://r.example',
    });
    const back = roundTrip(configuration);
    expect(back).toBeInstanceOf(MainConfiguration);
    expect((back as MainConfiguration).toMap()).toEqual(configuration?.toMap());
  });

  it('a stored `__proto__` stays a field and never becomes a prototype', () => {
    const back = keptRecordCodec.decode(JSON.parse('{"o":{"__proto__":{"o":{"polluted":true}}}}'));
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.hasOwn(back as object, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a map', new Map()],
    ['a class outside the table', new (class Other {})()],
    ['a function', () => 1],
    ['an infinite number', Infinity],
  ])('refuses to keep %s', (_name, value) => {
    expect(() => keptRecordCodec.encode({ inside: [value] })).toThrow(UnkeepableError);
  });

  it.each([
    ['an unknown tag', { r: 'constructor', f: {} }],
    ['an untagged object', { id: '1' }],
    ['fields that are no object', { r: 'article', f: [1] }],
    ['a date that is no date', { d: 'yesterday' }],
    ['a tag with extra fields', { r: 'article', f: {}, x: 1 }],
  ])('reads %s as unreadable', (_name, stored) => {
    expect(() => keptRecordCodec.decode(stored)).toThrow(UnreadableKeptError);
  });
});
