import type { KeyDownEvent } from 'react-native';

/**
 * A key handler that opens a control's menu on the keys a desktop uses for it: the context-menu
 * key, or Shift+F10. It says whether it took the key, for a handler that has keys of its own.
 */
export function openMenuOnKeys(open: () => void): (event: KeyDownEvent) => boolean {
  return (event) => {
    const { key, shiftKey, altKey, ctrlKey, metaKey } = event.nativeEvent;
    const menuKey = (key === 'ContextMenu' && !shiftKey) || (key === 'F10' && shiftKey === true);
    if (!menuKey || altKey || ctrlKey || metaKey) return false;
    // The browser would open its own menu on the same keys.
    event.preventDefault();
    event.stopPropagation();
    open();
    return true;
  };
}
