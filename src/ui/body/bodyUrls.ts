import { resolveOpenableUrl } from '@/utils/safeUrl';

/** An image address made absolute against the site; only web addresses and inline images load. */
export function resolveImageSrc(src: string | undefined, base: string): string | null {
  if (src === undefined || src.trim() === '') return null;
  try {
    const url = new URL(src.trim(), base);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.toString();
    if (url.protocol === 'data:' && /^data:image\//i.test(src.trim())) return src.trim();
    return null;
  } catch {
    return null;
  }
}

/** A frame or media address made absolute against the site; web addresses only. */
export function resolveWebSrc(src: string | undefined, base: string): string | null {
  if (src === undefined || src.trim() === '') return null;
  const url = resolveOpenableUrl(src, base);
  return url !== null && /^https?:/i.test(url) ? url : null;
}

/** The anchor name of an in-body link ("#name"), or undefined for any other address. */
export function anchorOf(href: string): string | undefined {
  const trimmed = href.trim();
  if (!trimmed.startsWith('#')) return undefined;
  const raw = trimmed.slice(1);
  if (raw === '') return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A positive size from a width/height attribute ("600", "600px"); percentages and junk are no size. */
export function readSize(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  if (match === null) return undefined;
  const size = Number(match[1]);
  return size > 0 && Number.isFinite(size) ? size : undefined;
}

/** Width ÷ height from the two attributes, when both are readable. */
export function ratioOf(width: string | undefined, height: string | undefined): number | undefined {
  const w = readSize(width);
  const h = readSize(height);
  return w !== undefined && h !== undefined ? w / h : undefined;
}
