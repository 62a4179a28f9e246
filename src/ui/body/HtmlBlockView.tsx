import { useRouter } from 'expo-router';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { settings } from '@/config/settings';
import { useServices } from '@/services/ServicesContext';
import { openPictures } from '@/ui/gallery/picturesHandOver';
import { resolveOpenableUrl } from '@/utils/safeUrl';
import { anchorOf } from './bodyUrls';
import type { BodyPictures, HtmlBlock, HtmlBody } from './parseHtmlBody';
import type { RenderContext } from './renderContext';
import { siteArticleId } from './siteArticleId';
import { renderElement, renderParagraph } from './renderNodes';

export type { HtmlBlock } from './parseHtmlBody';

export interface HtmlBlockViewProps {
  block: HtmlBlock;
  textStyle: TextStyle;
  /** A tap on a "#name" link. */
  onAnchor?: (name: string) => void;
  /** The body the block belongs to: a tap on one of its pictures opens the viewer over all of them. */
  body?: HtmlBody;
}

function galleryOf(pictures: BodyPictures) {
  return pictures.uris.map((uri, index) => ({
    uri,
    tag: `body-picture:${index}:${uri}`,
    label: pictures.labels[index],
  }));
}

/** One top-level block of a body. */
export const HtmlBlockView = memo(function HtmlBlockView({
  block,
  textStyle,
  onAnchor,
  body,
}: HtmlBlockViewProps): ReactNode {
  const { links } = useServices();
  const router = useRouter();
  const ctx = useMemo<RenderContext>(() => {
    const siteUrl = settings().siteUrl;
    const pictures = body?.pictures(siteUrl);
    return {
      base: StyleSheet.flatten(textStyle) ?? {},
      sizeFactor: 1,
      italic: false,
      underline: false,
      strike: false,
      preformatted: false,
      depth: 0,
      headingShift: Math.max(0, (body?.topHeading() ?? 0) - 2),
      siteUrl,
      onLink: (href: string) => {
        const anchor = anchorOf(href);
        if (anchor !== undefined) {
          onAnchor?.(anchor);
          return;
        }
        // javascript:, data:, file:, intent: and custom schemes never get as far as the opener.
        if (href.trim().startsWith('#') || resolveOpenableUrl(href, siteUrl) === null) return;
        // The site's own articles open in the app's article page, not on the site.
        const articleId = siteArticleId(href, siteUrl);
        if (articleId !== null) router.push(`/article/${articleId}`);
        else void links.open(href, siteUrl);
      },
      pictureTap:
        pictures === undefined
          ? undefined
          : (element) => {
              const index = pictures.indexOf(element);
              return index === undefined ? undefined : () => openPictures(router, galleryOf(pictures), index);
            },
    };
  }, [textStyle, onAnchor, links, body, router]);
  return useMemo(
    () =>
      block.kind === 'element'
        ? renderElement(block.node, ctx, block.key)
        : renderParagraph(block.nodes, ctx, block.key),
    [block, ctx],
  );
});
