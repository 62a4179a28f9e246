import type { JsonObject } from '@/models/json';
import { setDocuments } from '@/platform';
import { memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { notificationsRefused } from './pushTokens';

const path = 'notifications-settings/u1';
let docs: MemoryDocuments;

describe('a notification permission taken away', () => {
  it.each([
    ['on', { allowNotifications: true, categories: { category_1: true }, tokens: { t: true } }, false],
    ['already off', { allowNotifications: false, categories: {} }, false],
    ['an older null', { allowNotifications: null }, null],
  ])('turns a switch that is %s off, keeping the choices of categories', async (_, stored, after) => {
    docs = memoryDocuments({ [path]: stored as JsonObject });
    setDocuments(docs);
    const update = jest.spyOn(docs, 'update');
    await notificationsRefused('u1');
    expect(docs.peek(path)).toEqual({ ...stored, allowNotifications: after });
    expect(update).toHaveBeenCalledTimes(stored.allowNotifications === true ? 1 : 0);
  });

  it('writes nothing for a reader without a document', async () => {
    docs = memoryDocuments();
    setDocuments(docs);
    await notificationsRefused('u1');
    expect(docs.peek(path)).toBeUndefined();
  });
});
