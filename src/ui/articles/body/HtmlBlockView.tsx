import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { settings } from '@/config/settings';
import { useServices } from '@/services/ServicesContext';
import { resolveOpenableUrl } from '@/utils/safeUrl';
import { anchorOf } from './bodyUrls';
import type { HtmlBlock } from './parseHtmlBody';
import type { RenderContext } from './renderContext';
import { renderElement, renderParagraph } from './renderNodes';

export type { HtmlBlock } from './parseHtmlBody';

export interface HtmlBlockViewProps {
  block: HtmlBlock;
  textStyle: TextStyle;
  /** A tap on a "#name" link. */
  onAnchor?: (name: string) => void;
}

/** One top-level block of a body. */
export const HtmlBlockView = memo(function HtmlBlockView({
  block,
  textStyle,
  onAnchor,
}: HtmlBlockViewProps): ReactNode {
  const { links } = useServices();
  const ctx = useMemo<RenderContext>(() => {
    const siteUrl = settings().siteUrl;
    return {
      base: StyleSheet.flatten(textStyle) ?? {},
      sizeFactor: 1,
      italic: false,
      underline: false,
      strike: false,
      preformatted: false,
      depth: 0,
      siteUrl,
      onLink: (href: string) => {
        const anchor = anchorOf(href);
        if (anchor !== undefined) {
          onAnchor?.(anchor);
          return;
        }
        // javascript:, data:, file:, intent: and custom schemes never get as far as the opener.
        if (href.trim().startsWith('#') || resolveOpenableUrl(href, siteUrl) === null) return;
        void links.open(href, siteUrl);
      },
    };
  }, [textStyle, onAnchor, links]);
  return useMemo(
    () =>
      block.kind === 'element'
        ? renderElement(block.node, ctx, block.key)
        : renderParagraph(block.nodes, ctx, block.key),
    [block, ctx],
  );
});
