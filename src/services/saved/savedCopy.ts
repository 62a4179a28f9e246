import { Article } from '@/models/Article';

/** The name of an article's copy in the saved store. */
export function savedCopyName(id: string): string {
  return `article/${id}`;
}

/**
 * The article as the content API writes one, so the API's own reader rebuilds it in any later
 * build (saved copies outlive the build that kept them, unlike the cache).
 */
export function savedCopyText(article: Article): string {
  const fields: Record<string, unknown> = {
    id: article.id,
    title: article.title,
    hyper_title: article.hyperTitle,
    description: article.description,
    type: article.type,
    image: article.image,
    thumb: article.thumbnail,
    category: article.category?.toMap(),
    url: article.link,
    published_on: article.date,
    body: article.content,
  };
  return JSON.stringify(fields);
}

/** The kept article, or null (with a console line) when the text is no article of that id. */
export function readSavedCopy(text: string, id: string): Article | null {
  try {
    const article = Article.fromMap(JSON.parse(text));
    if (article?.id === id) return article;
    console.log(`Saved copy of ${id} holds another record`);
  } catch (error) {
    console.log(`Saved copy of ${id} unreadable: ${String(error)}`);
  }
  return null;
}
