import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { Catalogue } from '../content/Catalogue.ts';
import { escapeHtml } from '../sample/texts.ts';
import { linkTarget } from './linkTarget.ts';

/** Stand-ins for the outside pages that the configuration and the articles link to. */
export const PAGES: Readonly<Record<string, string>> = {
  'app-store': 'Η εφαρμογή στο App Store',
  'play-store': 'Η εφαρμογή στο Google Play',
  'tv-app-store': 'Η τηλεόραση στο App Store',
  'tv-play-store': 'Η τηλεόραση στο Google Play',
  radio: 'Ραδιόφωνο σε ζωντανή μετάδοση',
  velmar: 'Αθλητικό ραδιόφωνο',
  weather: 'Ο καιρός',
  charity: 'Η κοινωνική δράση του ομίλου',
  twitter: 'Ο λογαριασμός μας στο Twitter',
  facebook: 'Η σελίδα μας στο Facebook',
  instagram: 'Ο λογαριασμός μας στο Instagram',
  group: 'Ο όμιλος',
  developer: 'Ο κατασκευαστής της εφαρμογής',
};

function page(title: string, text: string): string {
  return (
    '<!doctype html><html lang="el"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`
  );
}

/** `appUrl`: the web app that share links lead to. */
export function pageRoutes(catalogue: Catalogue, appUrl: string): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  // The link domain: a share link leads to the app's page for its article or video.
  routes.get('/link', (c) => {
    const target = linkTarget(new URL(c.req.url).searchParams);
    return target === null
      ? c.html(page('404', 'Ο σύνδεσμος δεν οδηγεί σε άρθρο ή βίντεο.'), 404)
      : c.redirect(`${appUrl}${target}`, 302);
  });

  routes.get('/pages/:name', (c) => {
    const name = c.req.param('name');
    const title = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    return title
      ? c.html(page(title, 'Σελίδα δοκιμής του τοπικού διακομιστή.'))
      : c.html(page('404', 'Δεν βρέθηκε'), 404);
  });

  routes.get('/news/:id', (c) => {
    const article = catalogue.find(c.req.param('id'));
    return article
      ? c.html(page(article.title, article.description))
      : c.html(page('404', 'Δεν βρέθηκε'), 404);
  });

  routes.get('/category/:slug', (c) => {
    const category = catalogue.corpus.categories.find((cat) => cat.slug === c.req.param('slug'));
    return category
      ? c.html(page(category.name, 'Τα τελευταία άρθρα της κατηγορίας.'))
      : c.html(page('404', 'Δεν βρέθηκε'), 404);
  });

  return routes;
}
