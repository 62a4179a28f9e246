/*
 * Posts live-blog entries through the operator endpoint and reads them back through the public
 * feed, checking order, defaults, refusals and persistence. The tests share one backend and
 * entries stay once posted, so most work on a live blog of their own or compare with a list read
 * beforehand. The restart test runs separate backends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

interface Entry {
  id: string;
  title: string;
  content: string;
  datetime: string;
  time: string;
}

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const entriesOf = async (id: string) =>
  ((await (await backend.get(`/api/liveblog/${id}`)).json()) as { items: Entry[] }).items;
const post = (id: string, body: unknown) =>
  backend.operator('POST', `/operator/liveblog/${id}/entries`, body);

describe('live-blog entries from operators', () => {
  it('come first in the live blog, newest first, with the time given or now', async () => {
    // The list as it stood before posting, kept to show later that the new entries were only put
    // in front of it.
    const before = await entriesOf('202001');
    assert.ok(before.length > 0);
    const first = await post('202001', { title: 'Νέα εξέλιξη', content: '<p>Πρώτη ενημέρωση</p>' });
    assert.equal(first.status, 201);
    const { entry } = (await first.json()) as { entry: Entry };
    assert.equal(entry.content, '<p>Πρώτη ενημέρωση</p>');
    // With no datetime in the body the entry takes the backend's current time; five seconds leave
    // room for a slow run.
    assert.ok(Math.abs(Date.parse(entry.datetime) - Date.now()) < 5000, entry.datetime);
    assert.match(entry.time, /^\d\d:\d\d$/);
    await post('202001', { content: '<p>Δεύτερη</p>' });

    const after = await entriesOf('202001');
    // The second post must lead even if both were stamped within the same moment.
    assert.deepEqual(
      after.slice(0, 2).map((e) => e.content),
      ['<p>Δεύτερη</p>', '<p>Πρώτη ενημέρωση</p>'],
    );
    assert.deepEqual(after.slice(2), before, 'the sample entries follow unchanged');
    assert.notEqual(after[0]!.id, after[1]!.id);
    // The second post had no title, which is presented as an empty string.
    assert.equal(after[0]!.title, '');
  });

  it('place an entry with an earlier time among the older ones', async () => {
    const entries = await entriesOf('200001');
    const oldest = entries.at(-1)!;
    // One minute before the oldest entry, so the new one has to land in last place although it was
    // posted last.
    const earlier = new Date(Date.parse(oldest.datetime) - 60_000).toISOString();
    assert.equal((await post('200001', { content: '<p>Από χθες</p>', datetime: earlier })).status, 201);
    const after = await entriesOf('200001');
    assert.equal(after.at(-1)!.content, '<p>Από χθες</p>');
    const times = after.map((e) => Date.parse(e.datetime));
    // Sorts a copy because sort works in place; sorting times itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('accept entries for a live blog that an operator published', async () => {
    const published = await backend.operator('POST', '/operator/articles', {
      title: 'Ζωντανά: νέο θέμα',
      category: '1',
      type: 'live_blog',
    });
    const { article } = (await published.json()) as { article: { id: string } };
    // A freshly published live blog has no sample entries, so its list starts empty and later
    // holds just the posted one.
    assert.deepEqual(await entriesOf(article.id), []);
    assert.equal((await post(article.id, { content: '<p>Ξεκινάμε</p>' })).status, 201);
    assert.deepEqual(
      (await entriesOf(article.id)).map((e) => e.content),
      ['<p>Ξεκινάμε</p>'],
    );
  });

  // The first five rows fail on the body and expect 400. The last two send valid content to an id
  // that takes no live entries and expect 404.
  for (const [name, id, body, status] of [
    ['no content', '201001', { title: 'x' }, 400],
    ['blank content', '201001', { content: '  ' }, 400],
    ['content not a string', '201001', { content: 5 }, 400],
    ['an unreadable time', '201001', { content: '<p>x</p>', datetime: 'χθες' }, 400],
    ['a body that is no object', '201001', ['<p>x</p>'], 400],
    ['an ordinary article', '201000', { content: '<p>x</p>' }, 404],
    ['an unknown id', '999999', { content: '<p>x</p>' }, 404],
  ] as const) {
    it(`are refused for ${name}`, async () => {
      // A refused post must also leave the list as it was, not just answer with an error.
      const before = await entriesOf(id);
      assert.equal((await post(id, body)).status, status);
      assert.deepEqual(await entriesOf(id), before);
    });
  }

  it('need the operator key', async () => {
    // Goes through get with a method override, so the request carries no operator key.
    const response = await backend.get('/operator/liveblog/202001/entries', {
      method: 'POST',
      body: JSON.stringify({ content: '<p>x</p>' }),
    });
    assert.equal(response.status, 401);
  });

  it('outlive a restart', async () => {
    // Uses its own backend, as closing the shared one would break the other tests. close has to
    // leave the data directory in place, since the second backend starts on it; dispose then ends
    // the second one even if the assertion fails.
    const other = await startTestBackend();
    await other.operator('POST', '/operator/liveblog/203001/entries', { content: '<p>Μένει</p>' });
    await other.close();
    const again = await startTestBackend({ dataDir: other.dataDir });
    try {
      const items = ((await (await again.get('/api/liveblog/203001')).json()) as { items: Entry[] }).items;
      assert.equal(items[0]!.content, '<p>Μένει</p>');
    } finally {
      await again.dispose();
    }
  });
});
