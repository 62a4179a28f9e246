import * as fc from 'fast-check';
import { from } from 'rxjs';

import { AuthState } from '@/models/AuthState';
import { JsonTypeError, type JsonObject } from '@/models/json';
import { MainConfiguration } from '@/models/MainConfiguration';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { objectWithKeys } from '@/models/testing/readerProperties';
import { setDocuments, type DocSnapshot, type Documents } from '@/platform';
import { collect } from '@/platform/testing';
import { AuthService } from '@/services/AuthService';
import { captureConsole } from '@/testing/captureConsole';
import { getMainConfiguration } from './mainConfigurationStore';
import { getNotificationsPrefs } from './notificationsSettingsStore';
import { readSavedCategories } from './savedCategories';

captureConsole();

/** A store whose every document goes through the given versions, then stops. */
function scriptedDocuments(versions: readonly DocSnapshot[]): Documents {
  const refuse = () => Promise.reject(new Error('read only'));
  return {
    follow: () => from(versions),
    read: refuse,
    set: refuse,
    setMerge: refuse,
    update: refuse,
    updateFields: refuse,
    delete: refuse,
  };
}

const json = fc.dictionary(fc.string(), fc.jsonValue());

function version(data: fc.Arbitrary<JsonObject>): fc.Arbitrary<DocSnapshot> {
  return fc.oneof(
    data.map((d) => ({ exists: true, data: d })),
    fc.constant({ exists: false }),
    fc.constant({ exists: true }),
  );
}

const configurationKeys = [
  'appStoreUrl',
  'radioUrl',
  'showHomeVideos',
  'articleTitlesMinimizer',
  'articleContentFontSize',
  'articleDescriptionFontSize',
  'velmarLink',
];
const goodConfiguration = fc
  .record({
    radioUrl: fc.string(),
    articleContentFontSize: fc.integer(),
    articleDescriptionFontSize: fc.integer(),
  })
  .map((d): DocSnapshot => ({ exists: true, data: d }));

describe('readSavedCategories on any document', () => {
  it('gives the set of its texts for an array of texts, the empty set without a document, else a type error', async () => {
    const categories = fc.oneof(
      fc.array(fc.string()),
      fc.array(fc.oneof(fc.string(), fc.jsonValue())),
      fc.jsonValue(),
    );
    const data = fc.oneof(
      json,
      objectWithKeys(['categories'], { categories }).map((d): JsonObject => d),
    );
    await fc.assert(
      fc.property(version(data), (snapshot) => {
        let read: ReadonlySet<string> | undefined;
        try {
          read = readSavedCategories(snapshot);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
          const list = snapshot.data?.categories;
          expect(Array.isArray(list) && list.every((id) => typeof id === 'string')).toBe(false);
          return;
        }
        const list = snapshot.data?.categories;
        if (!snapshot.exists || snapshot.data === undefined) expect(read.size).toBe(0);
        else expect([...read]).toEqual(Array.isArray(list) ? [...new Set(list)] : ['an array']);
      }),
      { numRuns: 300 },
    );
  });
});

describe('document streams on any versions', () => {
  it('the configuration never errors, gives only configurations or null, and ends on the last good version', async () => {
    const versions = fc.array(
      fc.oneof(version(json), version(objectWithKeys(configurationKeys)), goodConfiguration),
      {
        maxLength: 6,
      },
    );
    await fc.assert(
      fc.property(versions, goodConfiguration, (earlier, last) => {
        setDocuments(scriptedDocuments([...earlier, last]));
        const seen = collect(getMainConfiguration());
        expect(seen.error).toBeUndefined();
        for (const value of seen.values)
          expect(value === null || value instanceof MainConfiguration).toBe(true);
        expect(seen.values.at(-1)?.radioUrl).toBe(last.data?.radioUrl);
      }),
      { numRuns: 200 },
    );
  });

  it('the notification settings never error, give only settings, and end on the last good version', async () => {
    const data = objectWithKeys(['allowNotifications', 'categories', 'tokens'], {
      categories: fc.oneof(json, fc.jsonValue()),
    }).map((d): JsonObject => d);
    const good = fc
      .record({ allowNotifications: fc.boolean(), categories: fc.dictionary(fc.string(), fc.constant(true)) })
      .map((d): DocSnapshot => ({ exists: true, data: d }));
    await fc.assert(
      fc.property(
        fc.array(fc.oneof(version(json), version(data)), { maxLength: 6 }),
        good,
        (earlier, last) => {
          setDocuments(scriptedDocuments([...earlier, last]));
          const auth = new AuthService();
          auth.addIdentity(new AuthState({ uid: 'u1' }));
          const seen = collect(getNotificationsPrefs(auth));
          expect(seen.error).toBeUndefined();
          for (const value of seen.values) expect(value).toBeInstanceOf(NotificationsPrefsState);
          expect(seen.values.at(-1)?.toMap()).toEqual(last.data);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('the saved categories never error, give only sets of texts, and end on the last good version', async () => {
    const data = objectWithKeys(['categories']).map((d): JsonObject => d);
    const ids = fc.array(fc.string());
    await fc.assert(
      fc.property(
        fc.array(fc.oneof(version(json), version(data)), { maxLength: 6 }),
        ids,
        (earlier, last) => {
          setDocuments(scriptedDocuments([...earlier, { exists: true, data: { categories: last } }]));
          const auth = new AuthService();
          auth.addIdentity(new AuthState({ uid: 'u1' }));
          const seen = collect(auth.getSavedCategories());
          expect(seen.error).toBeUndefined();
          for (const value of seen.values)
            expect([...value].every((id) => typeof id === 'string')).toBe(true);
          expect([...(seen.values.at(-1) ?? [])]).toEqual([...new Set(last)]);
        },
      ),
      { numRuns: 200 },
    );
  });
});
