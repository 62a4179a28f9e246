/*
 * Checks the newspaper service over HTTP on one shared backend: the exact shape of the answer, the
 * same pages for a repeated date, and an empty list for bad dates. The service keeps no state
 * between requests, so the order of the tests does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const papers = async (query: string) => (await backend.get(`/json/new/newspapers?${query}`)).json();

describe('newspaper front pages', () => {
  it('gives exactly [{sports}, {politics}] with pictures served here', async () => {
    const body = (await papers('date=5&month=3&year=2024')) as any[];
    assert.equal(body.length, 2);
    assert.deepEqual(Object.keys(body[0]), ['sports']);
    assert.deepEqual(Object.keys(body[1]), ['politics']);
    for (const entry of [...body[0].sports, ...body[1].politics]) {
      assert.deepEqual(Object.keys(entry), ['date', 'title', 'img']);
      assert.equal(entry.date, '2024-03-05');
      // The img value is an absolute URL, so only its path is passed to the test backend.
      const picture = await backend.get(new URL(entry.img).pathname);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
  });

  it('gives the same pages for the same date and other pages for another date', async () => {
    assert.deepEqual(await papers('date=31&month=12&year=2026'), await papers('date=31&month=12&year=2026'));
    assert.notDeepEqual(await papers('date=31&month=12&year=2026'), await papers('date=1&month=1&year=2027'));
  });

  it('answers [] to a query that names no real date', async () => {
    // The empty query lacks all three parts. Day 31 of February, day 0 and month 13 pass the digit
    // patterns but roll over to another date, day 0 to 31 December 2025. The last three fail the
    // patterns themselves.
    for (const query of [
      '',
      'date=31&month=2&year=2026',
      'date=0&month=1&year=2026',
      'date=1&month=13&year=2026',
      'date=x&month=1&year=2026',
      'date=1&month=1&year=26',
      'date=-1&month=1&year=2026',
    ]) {
      assert.deepEqual(await papers(query), [], query);
    }
  });
});
