import { useState, type ReactNode } from 'react';
import { Pressable, type KeyDownEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { openMenuOnKeys } from '@/ui/helpers/openMenuOnKeys';
import { pressOnEnter } from '@/ui/helpers/pressOnEnter';
import { CardMenu } from './CardMenu';

const kReleaseTapMs = 300;

export interface CardLinkProps {
  testID: string;
  onTap: () => void;
  /** With the card's article, a long press (or the menu key) offers what can be done with it. */
  article?: Article;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The part of a card that opens its article: a link named by what it shows (the live mark, the
 * title, the description when drawn), so a reader who says or hears a visible word finds it.
 */
export function CardLink({ testID, onTap, article, style, children }: CardLinkProps) {
  // 'held': opened by a long press whose finger is still down.
  const [menu, setMenu] = useState<'closed' | 'held' | 'open'>('closed');
  const enter = pressOnEnter(onTap).onKeyDown;
  const menuKeys = article === undefined ? undefined : openMenuOnKeys(() => setMenu('open'));
  const onKeyDown =
    menuKeys === undefined
      ? enter
      : (event: KeyDownEvent) => {
          if (!menuKeys(event)) enter?.(event);
        };
  return (
    <>
      <Pressable
        testID={testID}
        role="link"
        onPress={onTap}
        onLongPress={article === undefined ? undefined : () => setMenu('held')}
        // The browser's tap for the release comes just after it; the menu takes taps after that.
        onPressOut={() => setTimeout(() => setMenu((now) => (now === 'held' ? 'open' : now)), kReleaseTapMs)}
        onKeyDown={onKeyDown}
        aria-keyshortcuts={menuKeys === undefined ? undefined : 'Shift+F10 ContextMenu'}
        style={style}
      >
        {children}
      </Pressable>
      {menu !== 'closed' && article !== undefined ? (
        <CardMenu article={article} waiting={menu === 'held'} onClose={() => setMenu('closed')} />
      ) : null}
    </>
  );
}
