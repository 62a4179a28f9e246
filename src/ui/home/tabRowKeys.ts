/** What the tab row reads of a key press. */
export interface TabRowKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * The tab that a key pressed on the tab at `index` selects, among `count` tabs: the arrows move to
 * the neighbour and wrap at the ends, Home and End go to the first and the last, Space selects the
 * tab itself. Null for every other key, and for any key held with a modifier (Alt + Left is the
 * browser's back). Enter is left to the pressable, which already presses on it.
 */
export function tabForKey(press: TabRowKey, index: number, count: number): number | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  if (press.altKey === true || press.ctrlKey === true || press.metaKey === true) return null;
  switch (press.key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return index;
    default:
      return null;
  }
}
