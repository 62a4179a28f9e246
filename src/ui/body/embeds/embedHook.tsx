import type { ReactNode } from 'react';
import { DomUtils } from 'htmlparser2';
import { settings } from '@/config/settings';
import type { HtmlElement } from '../parseHtmlBody';
import { buildEmbed, embedKindOf } from './embedBuilders';
import { EmbedView } from './EmbedView';

/**
 * Replaces a blockquote carrying a service's embed markup with the service's own drawing;
 * undefined lets the element be drawn as usual.
 */
export function embedHook(element: HtmlElement, key: string): ReactNode | undefined {
  if (element.name !== 'blockquote') return undefined;
  const kind = embedKindOf(element.attribs.class);
  if (kind === undefined) return undefined;
  // Serialised only here: the rest of the body is never turned back into markup.
  const outerHtml = DomUtils.getOuterHTML(element, { encodeEntities: 'utf8' });
  return <EmbedView key={key} spec={buildEmbed(kind, outerHtml, settings().embeds)} />;
}
