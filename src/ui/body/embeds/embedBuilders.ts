import { ownEntry } from '@/utils/ownEntry';
import type { EmbedSettings } from '@/config/settings';

export type EmbedKind = 'twitter' | 'tiktok' | 'instagram';

/** 9:16, taller than wide: the box of tweets and TikTok posts. */
export const kTallEmbedRatio = 0.5625;
/** 16:9: where an Instagram post starts before it measures itself. */
export const kWideEmbedRatio = 16 / 9;

/** What an embed web view is asked to show. */
export interface EmbedSpec {
  readonly kind: EmbedKind;
  readonly uri: string;
  /** Width ÷ height before the page measures itself. */
  readonly startRatio: number;
  /** Held in a fixed 9:16 box whatever the page measures; otherwise the view takes the measured height. */
  readonly fixedBox: boolean;
}

const kEmbedClasses: Readonly<Record<string, EmbedKind>> = {
  'twitter-tweet': 'twitter',
  'tiktok-embed': 'tiktok',
  'instagram-media': 'instagram',
};

/** The embed a blockquote's whole class value asks for; exact and case-sensitive, nothing else matches. */
export function embedKindOf(classValue: string | undefined): EmbedKind | undefined {
  if (classValue === undefined) return undefined;
  return ownEntry(kEmbedClasses, classValue);
}

export function scriptElement(src: string): string {
  return `<script async src="${src}"></script>`;
}

function servicePage(service: string, outerHtml: string, script: string): string {
  const fragment = outerHtml + scriptElement(script);
  return `${service}iframe.ts?body=${encodeURIComponent(fragment)}`;
}

type Embeds = Pick<
  EmbedSettings,
  'tweetService' | 'tiktokService' | 'tweetScript' | 'tiktokScript' | 'instagramScript'
>;

export function buildForTwitter(outerHtml: string, embeds: Embeds): EmbedSpec {
  return {
    kind: 'twitter',
    uri: servicePage(embeds.tweetService, outerHtml, embeds.tweetScript),
    startRatio: kTallEmbedRatio,
    fixedBox: true,
  };
}

export function buildForTiktok(outerHtml: string, embeds: Embeds): EmbedSpec {
  return {
    kind: 'tiktok',
    uri: servicePage(embeds.tiktokService, outerHtml, embeds.tiktokScript),
    startRatio: kTallEmbedRatio,
    fixedBox: true,
  };
}

/** The page an Instagram post is drawn in, inline, since no outside page service is used for it. */
export function instagramDocument(outerHtml: string, script: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '  <meta charset="utf-8">',
    '  <meta name="viewport" content="width=device-width">',
    '</head>',
    '<body>',
    `  ${outerHtml}`,
    `  ${scriptElement(script)}`,
    '</body>',
    '</html>',
  ].join('\n');
}

export function buildForInstagram(outerHtml: string, embeds: Embeds): EmbedSpec {
  return {
    kind: 'instagram',
    uri: `data:text/html;charset=utf-8,${encodeURIComponent(instagramDocument(outerHtml, embeds.instagramScript))}`,
    startRatio: kWideEmbedRatio,
    fixedBox: false,
  };
}

const kBuilders: Readonly<Record<EmbedKind, (outerHtml: string, embeds: Embeds) => EmbedSpec>> = {
  twitter: buildForTwitter,
  tiktok: buildForTiktok,
  instagram: buildForInstagram,
};

export function buildEmbed(kind: EmbedKind, outerHtml: string, embeds: Embeds): EmbedSpec {
  return kBuilders[kind](outerHtml, embeds);
}
