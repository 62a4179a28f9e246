import { ownEntry } from '@/utils/ownEntry';
import { Fragment, type ReactNode } from 'react';
import { BodyText } from './BodyText';
import { kElementRenderers, type ElementRenderer } from './elementRenderers';
import { embedHook } from './embeds/embedHook';
import {
  groupNodes,
  isBlockElement,
  isElement,
  isTextNode,
  kDroppedTags,
  type HtmlElement,
  type HtmlNode,
} from './parseHtmlBody';
import { deeper, textStyleOf, type RenderContext } from './renderContext';

/** Past this many nested elements only the text is drawn: native views nest badly that deep. */
export const kMaxRenderDepth = 48;

const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

/** Text under a node, gathered without recursion (a hostile body may nest thousands deep). */
function flatText(node: HtmlNode): string {
  const parts: string[] = [];
  const stack: HtmlNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop();
    if (next === undefined) continue;
    if (isTextNode(next)) parts.push(next.data);
    else if (isElement(next) && !kDroppedTags.has(next.name)) {
      for (let i = next.children.length - 1; i >= 0; i--) {
        const child = next.children[i];
        if (child !== undefined) stack.push(child);
      }
    }
  }
  return collapse(parts.join(''));
}

/** Inline nodes as nested text runs (to be placed inside a text element). */
export function renderInline(nodes: readonly HtmlNode[], ctx: RenderContext): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    if (isTextNode(node)) out.push(ctx.preformatted ? node.data : collapse(node.data));
    else if (isElement(node)) out.push(renderElement(node, ctx, String(index)));
  });
  return out;
}

function trimRun(nodes: readonly HtmlNode[], ctx: RenderContext): ReactNode[] {
  const out = renderInline(nodes, ctx);
  if (ctx.preformatted) return out;
  const first = out[0];
  if (typeof first === 'string') out[0] = first.trimStart();
  const last = out[out.length - 1];
  if (typeof last === 'string') out[out.length - 1] = last.trimEnd();
  return out;
}

/** A run of inline nodes drawn as one paragraph. */
export function renderParagraph(nodes: readonly HtmlNode[], ctx: RenderContext, key: string): ReactNode {
  return (
    <BodyText key={key} style={textStyleOf(ctx)}>
      {trimRun(nodes, ctx)}
    </BodyText>
  );
}

/** Children of a block, laid out in a column: block elements alone, inline runs as paragraphs. */
export function renderBlocks(nodes: readonly HtmlNode[], ctx: RenderContext): ReactNode[] {
  return groupNodes(nodes).map((group, index) =>
    Array.isArray(group) ? renderParagraph(group, ctx, `p${index}`) : renderElement(group, ctx, `b${index}`),
  );
}

/** Unknown elements are drawn as their children, in whichever layout they take. */
const transparent: ElementRenderer = ({ key, children }) => <Fragment key={key}>{children()}</Fragment>;

export function renderElement(element: HtmlElement, ctx: RenderContext, key: string): ReactNode {
  if (kDroppedTags.has(element.name)) return null;
  const block = isBlockElement(element);
  if (ctx.depth >= kMaxRenderDepth) {
    const text = flatText(element);
    return block ? (
      <BodyText key={key} style={textStyleOf(ctx)}>
        {text.trim()}
      </BodyText>
    ) : (
      text
    );
  }
  const embed = embedHook(element, key);
  if (embed !== undefined) return embed;
  const renderer = ownEntry(kElementRenderers, element.name) ?? transparent;
  return renderer({
    element,
    ctx,
    key,
    block,
    children: (childCtx = deeper(ctx)) =>
      block ? renderBlocks(element.children, childCtx) : renderInline(element.children, childCtx),
    column: renderBlocks,
  });
}
