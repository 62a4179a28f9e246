import { AppState, type AppStateStatus } from 'react-native';
import { ReadingPositions } from '@/services/ReadingPositions';
import { composeServices } from './composeServices';

afterEach(() => jest.restoreAllMocks());

describe('the composed services', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('reading positions still waiting are written when the app turns %s', (state, writes) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const flush = jest.spyOn(ReadingPositions.prototype, 'flush').mockResolvedValue();
    composeServices();
    for (const listener of listeners) listener(state);
    expect(flush).toHaveBeenCalledTimes(writes);
  });
});
