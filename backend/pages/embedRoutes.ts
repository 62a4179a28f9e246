import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { escapeHtml } from '../sample/texts.ts';

/** Longest fragment read (the request line itself must stay under the server's 16 KB header limit). */
export const MAX_FRAGMENT_CHARS = 12 * 1024;
const MAX_TEXT_CHARS = 2000;

const KINDS: readonly (readonly [RegExp, string])[] = [
  [/class\s*=\s*["']?twitter-tweet["'\s>]/, 'Tweet'],
  [/class\s*=\s*["']?tiktok-embed["'\s>]/, 'TikTok'],
  [/class\s*=\s*["']?instagram-media["'\s>]/, 'Instagram'],
];

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] === '#') {
      const point =
        code[1] === 'x' || code[1] === 'X' ? Number.parseInt(code.slice(2), 16) : Number(code.slice(1));
      return Number.isInteger(point) && point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    }
    return Object.hasOwn(NAMED, code.toLowerCase()) ? (NAMED[code.toLowerCase()] ?? whole) : whole;
  });
}

/** The words of a fragment: scripts and styles dropped, tags removed. Markup never survives. */
export function fragmentText(fragment: string): string {
  const text = fragment
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<[^>]*(>|$)/g, ' ');
  const words = decodeEntities(text).replace(/\s+/g, ' ').trim();
  return words.length > MAX_TEXT_CHARS ? `${words.slice(0, MAX_TEXT_CHARS)}…` : words;
}

export function fragmentKind(fragment: string): string {
  return KINDS.find(([pattern]) => pattern.test(fragment))?.[1] ?? 'Ανάρτηση';
}

// Posts the page's size to whoever shows it: the app's web view, or the page holding the frame.
const SIZE_SCRIPT =
  '(function(){function post(){var d=document.documentElement,w=d.scrollWidth,h=d.scrollHeight;' +
  "if(!(w>0&&h>0))return;var m={type:'embed-size',width:w,height:h};" +
  'if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));' +
  "else if(window.parent!==window)window.parent.postMessage(m,'*');}" +
  "if(document.readyState==='complete')post();else window.addEventListener('load',post);})();";

function page(kind: string, text: string, nonce: string): string {
  return (
    '<!doctype html><html lang="el"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(kind)}</title>` +
    '<style>body{margin:0;font-family:sans-serif}article{margin:12px;padding:16px;border:1px solid #cfd9de;' +
    'border-radius:12px}h1{font-size:15px;margin:0 0 8px}p{font-size:15px;line-height:1.4;margin:0}</style>' +
    `</head><body><article><h1>${escapeHtml(kind)}</h1><p>${escapeHtml(text)}</p></article>` +
    `<script nonce="${nonce}">${SIZE_SCRIPT}</script></body></html>`
  );
}

/** Stand-in for the outside page services that draw embedded posts from a fragment in the query. */
export function embedRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/embed/iframe.ts', (c) => {
    const fragment = c.req.query('body');
    if (fragment === undefined || fragment.trim() === '') return c.text('missing body', 400);
    if (fragment.length > MAX_FRAGMENT_CHARS) return c.text('body too long', 413);
    const nonce = randomBytes(16).toString('base64');
    c.header(
      'content-security-policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
    );
    c.header('x-content-type-options', 'nosniff');
    c.header('referrer-policy', 'no-referrer');
    return c.html(page(fragmentKind(fragment), fragmentText(fragment), nonce));
  });

  // The embed scripts' stand-in: the page above draws the post itself, so there is nothing to run.
  routes.get('/embed/script.js', (c) => {
    c.header('content-type', 'text/javascript; charset=utf-8');
    return c.body('// local stand-in for the embed scripts\n');
  });

  return routes;
}
