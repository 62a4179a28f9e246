import { tabForKey, type TabRowKey } from './tabRowKeys';

describe('tabForKey', () => {
  it.each<[TabRowKey, number, number, number | null]>([
    // press, on tab, of tabs, selects
    [{ key: 'ArrowRight' }, 0, 5, 1],
    [{ key: 'ArrowRight' }, 3, 5, 4],
    [{ key: 'ArrowRight' }, 4, 5, 0],
    [{ key: 'ArrowLeft' }, 4, 5, 3],
    [{ key: 'ArrowLeft' }, 1, 5, 0],
    [{ key: 'ArrowLeft' }, 0, 5, 4],
    [{ key: 'Home' }, 3, 5, 0],
    [{ key: 'End' }, 1, 5, 4],
    [{ key: ' ' }, 2, 5, 2],
    [{ key: 'Spacebar' }, 2, 5, 2],
    [{ key: 'ArrowRight' }, 0, 1, 0],
    [{ key: 'ArrowLeft' }, 0, 1, 0],
    [{ key: 'Enter' }, 2, 5, null],
    [{ key: 'Tab' }, 2, 5, null],
    [{ key: 'ArrowDown' }, 2, 5, null],
    [{ key: 'a' }, 2, 5, null],
    [{ key: 'ArrowLeft', altKey: true }, 2, 5, null],
    [{ key: 'ArrowRight', ctrlKey: true }, 2, 5, null],
    [{ key: 'Home', metaKey: true }, 2, 5, null],
    [{ key: ' ', altKey: false, ctrlKey: false, metaKey: false }, 2, 5, 2],
    [{ key: 'ArrowRight' }, 0, 0, null],
    [{ key: 'ArrowRight' }, 5, 5, null],
    [{ key: 'ArrowLeft' }, -1, 5, null],
  ])('%j on tab %p of %p selects %p', (press, index, count, selected) => {
    expect(tabForKey(press, index, count)).toBe(selected);
  });
});
