/** The account page in the language the broadcaster's account is kept in. */
export function twitterPageUrl(page: string): string {
  const url = new URL(page);
  url.searchParams.set('lang', 'en');
  return url.toString();
}
