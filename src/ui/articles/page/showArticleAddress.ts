/** Phones have no address bar: nothing to show. */
export function showArticleAddress(_id: string): void {}
