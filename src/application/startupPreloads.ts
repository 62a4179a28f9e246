// Kept free of imports: the web export's own script (Node) writes these into the page.

/** The reads every start begins with, under the content address. */
export const kStartupReadPaths = ['api/top_articles', 'api/categories'] as const;

const kMark = '<!-- start-up reads -->';

function attribute(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/**
 * The page's preload links for the start-up reads, so they travel while the entry script downloads;
 * the app's own requests for the same addresses take those answers.
 */
export function startupPreloadLinks(contentUrl: string): string {
  const base = contentUrl.replace(/\/+$/, '');
  return kStartupReadPaths
    .map(
      (path) =>
        `<link rel="preload" href="${attribute(`${base}/${path}`)}" as="fetch" crossorigin="anonymous" />`,
    )
    .join('');
}

/** The page with the links at the end of its head, once (a page that has them is given back as it is). */
export function withStartupPreloads(html: string, contentUrl: string): string {
  if (html.includes(kMark)) return html;
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('The page has no </head> for the start-up reads');
  return `${html.slice(0, head)}${kMark}${startupPreloadLinks(contentUrl)}\n  ${html.slice(head)}`;
}
