/*
 * Drives the Firestore adapter against a mocked SDK and checks which snapshots reach a follower
 * and what a read answers. The mocked `onSnapshot` stores the adapter's listener in `mockWatch`,
 * so `emit` can play the cache or the server synchronously while `collect` gathers what comes out.
 * A test has to follow before it emits, because `emit` goes to the latest stored listener and does
 * nothing when there is none. Reads bypass this path: they take one prepared `getDoc` answer.
 */
import { collect } from '@/platform/testing';
import { firestoreDocuments } from './firestoreDocuments';
import { DocumentsError } from './types';

interface StandInSnapshot {
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
  metadata: { fromCache: boolean; hasPendingWrites: boolean };
}

type Listener = (snapshot: StandInSnapshot) => void;

/**
 * Jest hoists the `jest.mock` calls above this line and lets their factories refer to outer
 * variables only when the name starts with `mock`. The variable is touched when `onSnapshot` runs,
 * by which time it is initialised.
 */
const mockWatch: { listener?: Listener; options?: unknown; stopped: number } = { stopped: 0 };

jest.mock('@/platform/firebase/firestoreInstance', () => ({ firestoreInstance: () => ({ name: 'db' }) }));
jest.mock('firebase/firestore', () => ({
  doc: (_db: unknown, path: string) => ({ path }),
  getDoc: jest.fn(),
  setDoc: jest.fn(async () => undefined),
  updateDoc: jest.fn(async () => undefined),
  onSnapshot: (_ref: unknown, options: unknown, next: Listener) => {
    mockWatch.listener = next;
    mockWatch.options = options;
    return () => {
      mockWatch.stopped++;
    };
  },
}));

const firestore: { getDoc: jest.Mock } = jest.requireMock('firebase/firestore');

/**
 * Missing is expressed by undefined data alone, so `exists()` and `data()` cannot contradict each
 * other.
 */
function snapshot(
  data: Record<string, unknown> | undefined,
  fromCache: boolean,
  hasPendingWrites = false,
): StandInSnapshot {
  return { exists: () => data !== undefined, data: () => data, metadata: { fromCache, hasPendingWrites } };
}

const emit = (next: StandInSnapshot) => mockWatch.listener?.(next);

describe('firestoreDocuments follow', () => {
  it('skips a missing copy from the offline cache and takes the server saying the document is missing', () => {
    const seen = collect(firestoreDocuments().follow('preferences/u1'));
    emit(snapshot(undefined, true));
    expect(seen.values).toEqual([]);
    // The same "missing" from the server comes only as a metadata change.
    expect(mockWatch.options).toEqual({ includeMetadataChanges: true });
    emit(snapshot(undefined, false));
    expect(seen.values).toEqual([{ exists: false }]);
  });

  it('gives a cached copy of an existing document, and the server version only when it differs', () => {
    const seen = collect(firestoreDocuments().follow('configuration/main'));
    emit(snapshot({ radioUrl: 'cached' }, true));
    // Differs from the copy before it in `fromCache` only. The adapter compares existence and the
    // JSON of the data, so three emits give two values.
    emit(snapshot({ radioUrl: 'cached' }, false));
    emit(snapshot({ radioUrl: 'new' }, false));
    expect(seen.values).toEqual([
      { exists: true, data: { radioUrl: 'cached' } },
      { exists: true, data: { radioUrl: 'new' } },
    ]);
  });

  it('does not repeat a local write when the server acknowledges it', () => {
    const seen = collect(firestoreDocuments().follow('preferences/u1'));
    emit(snapshot({ categories: ['1'] }, false));
    emit(snapshot({ categories: ['2'] }, true, true));
    // The acknowledgement changes the metadata and not the data, so it equals the last version
    // given.
    emit(snapshot({ categories: ['2'] }, false, false));
    expect(seen.values.map((s) => s.data)).toEqual([{ categories: ['1'] }, { categories: ['2'] }]);
  });

  it('takes a deletion the server reports after a version', () => {
    const seen = collect(firestoreDocuments().follow('configuration/main'));
    emit(snapshot({ radioUrl: 'r' }, false));
    // A cache miss is skipped even after a version was given, and it leaves that version as the
    // one to compare with; the server's answer below then counts as a change.
    emit(snapshot(undefined, true));
    emit(snapshot(undefined, false));
    expect(seen.values).toEqual([{ exists: true, data: { radioUrl: 'r' } }, { exists: false }]);
  });

  it('stops the watch when the follower leaves', () => {
    // The counter runs on across tests, so only the difference is meaningful.
    const before = mockWatch.stopped;
    const subscription = firestoreDocuments().follow('preferences/u1').subscribe();
    subscription.unsubscribe();
    expect(mockWatch.stopped).toBe(before + 1);
  });
});

describe('firestoreDocuments read', () => {
  it.each([
    ['an existing document', snapshot({ categories: [] }, false), { exists: true, data: { categories: [] } }],
    ['a cached copy', snapshot({ categories: ['3'] }, true), { exists: true, data: { categories: ['3'] } }],
    ['the server saying it is missing', snapshot(undefined, false), { exists: false }],
  ])('gives %s', async (_, answer, expected) => {
    // Queued for one call, so the answer is used up by the read below.
    firestore.getDoc.mockResolvedValueOnce(answer);
    await expect(firestoreDocuments().read('preferences/u1')).resolves.toEqual(expected);
  });

  it('fails rather than call a document missing that only the cache lacks', async () => {
    firestore.getDoc.mockResolvedValueOnce(snapshot(undefined, true));
    await expect(firestoreDocuments().read('preferences/u1')).rejects.toBeInstanceOf(DocumentsError);
  });
});
