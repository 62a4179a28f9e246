import { useState, type ReactNode } from 'react';
import { Pressable, type KeyDownEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { openMenuOnKeys } from '@/ui/helpers/openMenuOnKeys';
import { pressOnEnter } from '@/ui/helpers/pressOnEnter';
import { CardMenu } from './CardMenu';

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
  const [menu, setMenu] = useState(false);
  const enter = pressOnEnter(onTap).onKeyDown;
  const menuKeys = article === undefined ? undefined : openMenuOnKeys(() => setMenu(true));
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
        onLongPress={article === undefined ? undefined : () => setMenu(true)}
        onKeyDown={onKeyDown}
        aria-keyshortcuts={menuKeys === undefined ? undefined : 'Shift+F10 ContextMenu'}
        style={style}
      >
        {children}
      </Pressable>
      {menu && article !== undefined ? <CardMenu article={article} onClose={() => setMenu(false)} /> : null}
    </>
  );
}
