import { BehaviorSubject } from 'rxjs';
import type { DocSnapshot } from '@/platform/documents/types';
import { DocumentsError } from '@/platform/documents/types';
import { fakeNetwork } from './testing/fakeSocket';
import { WatchSocket } from './WatchSocket';

function setup(token: string | null = 'tok', refusals = 0) {
  const network = fakeNetwork();
  const tokens = new BehaviorSubject<string | null>(token);
  let refuse = refusals;
  const hub = new WatchSocket({
    url: 'ws://backend/documents/watch',
    protocols: (t) => (t ? ['documents', `token.${t}`] : ['documents']),
    tokens,
    connect: (url, protocols) => {
      if (refuse-- > 0) throw new SyntaxError('bad subprotocol');
      return network.connect(url, protocols);
    },
    schedule: network.schedule,
  });
  const follow = (path: string) => {
    const values: DocSnapshot[] = [];
    const errors: unknown[] = [];
    const subscription = hub
      .watch(path)
      .subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    return { values, errors, subscription };
  };
  return { network, tokens, follow, hub };
}

const snapshot = (id: string, data: object) => ({ type: 'snapshot', id, exists: true, data });

describe('WatchSocket', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  it('multiplexes watches over one socket and routes snapshots by tag', () => {
    const { network, follow } = setup();
    const prefs = follow('preferences/u1');
    const config = follow('configuration/main');
    expect(network.sockets).toHaveLength(1);
    const socket = network.last();
    expect(socket.url).toBe('ws://backend/documents/watch');
    expect(socket.protocols).toEqual(['documents', 'token.tok']);
    socket.open();
    expect(socket.sent).toEqual([
      { type: 'watch', id: 'w1', path: 'preferences/u1' },
      { type: 'watch', id: 'w2', path: 'configuration/main' },
    ]);
    socket.receive(snapshot('w2', { radioUrl: 'r' }));
    socket.receive({ type: 'snapshot', id: 'w1', exists: false });
    expect(config.values).toEqual([{ exists: true, data: { radioUrl: 'r' } }]);
    expect(prefs.values).toEqual([{ exists: false }]);
  });

  it('sends a watch added while open at once, an unwatch on unsubscribe, and closes after the last', () => {
    const { network, follow } = setup();
    const first = follow('configuration/main');
    const socket = network.last();
    socket.open();
    const second = follow('preferences/u1');
    expect(socket.sent[1]).toEqual({ type: 'watch', id: 'w2', path: 'preferences/u1' });
    second.subscription.unsubscribe();
    expect(socket.sent[2]).toEqual({ type: 'unwatch', id: 'w2' });
    expect(socket.closed).toBe(false);
    first.subscription.unsubscribe();
    expect(socket.closed).toBe(true);
    socket.drop();
    expect(network.timers).toHaveLength(0);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1]'],
    ['no id', JSON.stringify({ type: 'snapshot', exists: true, data: {} })],
    ['no exists', JSON.stringify({ type: 'snapshot', id: 'w1', data: {} })],
    ['exists without data', JSON.stringify({ type: 'snapshot', id: 'w1', exists: true })],
    ['data not a map', JSON.stringify({ type: 'snapshot', id: 'w1', exists: true, data: [1] })],
    ['an unknown type', JSON.stringify({ type: 'hello', id: 'w1' })],
  ])('ignores a message with %s and keeps the watch', (_, message) => {
    const { network, follow } = setup();
    const watch = follow('configuration/main');
    const socket = network.last();
    socket.open();
    socket.receive(message);
    socket.receive(snapshot('w1', { a: 1 }));
    expect(watch.values).toEqual([{ exists: true, data: { a: 1 } }]);
    expect(watch.errors).toEqual([]);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('ends a refused watch with its code and leaves the others running', () => {
    const { network, follow } = setup();
    const refused = follow('preferences/other');
    const config = follow('configuration/main');
    const socket = network.last();
    socket.open();
    socket.receive({ type: 'error', id: 'w1', code: 'permission-denied' });
    socket.receive(snapshot('w2', { a: 1 }));
    expect(refused.errors).toEqual([expect.any(DocumentsError)]);
    expect(refused.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(config.values).toHaveLength(1);
    socket.drop();
    network.runTimers();
    network.last().open();
    expect(network.last().sent).toEqual([{ type: 'watch', id: 'w2', path: 'configuration/main' }]);
  });

  it('reconnects with growing delays after drops and re-sends its watches', () => {
    const { network, follow } = setup();
    const watch = follow('configuration/main');
    network.last().open();
    network.last().drop();
    network.runTimers();
    network.last().drop(); // the network is still down
    expect(network.timers.map((t) => t.ms)).toEqual([2000]);
    network.runTimers();
    const socket = network.last();
    socket.open();
    expect(network.sockets).toHaveLength(3);
    expect(socket.sent).toEqual([{ type: 'watch', id: 'w1', path: 'configuration/main' }]);
    socket.receive(snapshot('w1', { a: 2 }));
    expect(watch.values).toEqual([{ exists: true, data: { a: 2 } }]);
    // A successful open starts the backoff again.
    socket.drop();
    expect(network.timers.map((t) => t.ms)).toEqual([1000]);
  });

  it('reports each open, the first and every reconnect, but not a drop', () => {
    const { network, follow, hub } = setup();
    let opens = 0;
    hub.opened.subscribe(() => opens++);
    follow('configuration/main');
    expect(opens).toBe(0);
    network.last().open();
    network.last().drop();
    network.runTimers();
    expect(opens).toBe(1);
    network.last().open();
    expect(opens).toBe(2);
  });

  it('reopens with the new token when it changes and re-sends the watches', () => {
    const { network, tokens, follow } = setup(null);
    follow('configuration/main');
    const anonymous = network.last();
    expect(anonymous.protocols).toEqual(['documents']);
    anonymous.open();
    tokens.next('fresh');
    expect(anonymous.closed).toBe(true);
    const signedIn = network.last();
    expect(signedIn.url).toBe('ws://backend/documents/watch');
    expect(signedIn.protocols).toEqual(['documents', 'token.fresh']);
    signedIn.open();
    expect(signedIn.sent).toEqual([{ type: 'watch', id: 'w1', path: 'configuration/main' }]);
    // The old socket closing on purpose schedules nothing.
    anonymous.drop();
    expect(network.timers).toHaveLength(0);
  });

  it('counts a socket the platform refuses to open as a failed attempt and tries again later', () => {
    const { network, follow } = setup('tok', 1);
    const config = follow('configuration/main');
    expect(network.sockets).toHaveLength(0);
    expect(network.timers).toHaveLength(1);
    network.runTimers();
    network.last().open();
    network.last().receive(snapshot('w1', { radioUrl: 'r' }));
    expect(config.values).toEqual([{ exists: true, data: { radioUrl: 'r' } }]);
  });
});
