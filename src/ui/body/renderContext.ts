import type { TextStyle } from 'react-native';
import { gothamFont, kGothamFamily } from '@/styles/gothamFont';
import type { HtmlElement } from './parseHtmlBody';

/** What an element inherits from those around it. */
export interface RenderContext {
  /** The caller's body style, flattened. */
  readonly base: TextStyle;
  readonly sizeFactor: number;
  readonly weight?: TextStyle['fontWeight'];
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly color?: string;
  /** Inside <pre>: white space is kept. */
  readonly preformatted: boolean;
  /** How deep the drawing has gone; past a limit only the text is drawn. */
  readonly depth: number;
  readonly siteUrl: string;
  /** A link tap: "#name" jumps within the body, anything else may leave the app. */
  readonly onLink: (href: string) => void;
  /**
   * Levels a body's headings move up so its highest one comes right under the page's title: a
   * body that starts at h3 reads as starting at level 2.
   */
  readonly headingShift?: number;
  /** What a tap on an `<img>` does: opens the viewer at it; undefined where it cannot open. */
  readonly pictureTap?: (element: HtmlElement) => (() => void) | undefined;
}

export const kDefaultBodyFontSize = 16;

export function baseFontSize(ctx: RenderContext): number {
  return (ctx.base.fontSize ?? kDefaultBodyFontSize) * ctx.sizeFactor;
}

/** The text style of a context: the body style with what the elements above changed. */
export function textStyleOf(ctx: RenderContext): TextStyle {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...ctx.base };
  if (ctx.sizeFactor !== 1) {
    style.fontSize = baseFontSize(ctx);
    if (ctx.base.lineHeight !== undefined) style.lineHeight = ctx.base.lineHeight * ctx.sizeFactor;
  }
  const weight = ctx.weight ?? ctx.base.fontWeight;
  if (ctx.base.fontFamily === kGothamFamily) Object.assign(style, gothamFont(weight));
  else if (weight !== undefined) style.fontWeight = weight;
  if (ctx.italic) style.fontStyle = 'italic';
  if (ctx.underline && ctx.strike) style.textDecorationLine = 'underline line-through';
  else if (ctx.underline) style.textDecorationLine = 'underline';
  else if (ctx.strike) style.textDecorationLine = 'line-through';
  if (ctx.color !== undefined) style.color = ctx.color;
  return style;
}

export function deeper(ctx: RenderContext, change: Partial<RenderContext> = {}): RenderContext {
  return { ...ctx, ...change, depth: ctx.depth + 1 };
}
