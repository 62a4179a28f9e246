import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { apiArticle } from '@/services/testing/contentFixtures';

/** Scrolls the list drawn with `testID` far past its end: FlashList in a test only then reaches it. */
export async function scrollFarPastEnd(testID: string): Promise<void> {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 100_000 },
      contentSize: { width: 400, height: 100_080 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** Scrolls the article list far past its end, which puts the footer in range. */
export async function scrollListToEnd(): Promise<void> {
  await scrollFarPastEnd('articles-list');
  await settle();
}

/** Lets the footer's one-frame wait and the answers of the fake network run. */
export async function settle(ms = 40): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export const economy = new ArticleCategory({ id: '14', name: 'Οικονομία' });

export function someArticles(count: number, from = 1): Article[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Article({
        id: String(from + i),
        title: `Άρθρο ${from + i}`,
        description: 'Περιγραφή',
        category: economy,
      }),
  );
}

/** The jest stand-in of RefreshControl draws nothing but keeps its last mounted instance. */
function refreshControl(): RefreshControlProps {
  const latest: unknown = Reflect.get(RefreshControl, 'latestRef');
  const props: unknown =
    typeof latest === 'object' && latest !== null ? Reflect.get(latest, 'props') : undefined;
  if (typeof props !== 'object' || props === null || !('refreshing' in props))
    throw new Error('no refresh control drawn');
  return props as RefreshControlProps;
}

export async function pullToRefresh(): Promise<void> {
  await act(async () => refreshControl().onRefresh?.());
}

export const isRefreshing = (): boolean => refreshControl().refreshing === true;

/** An API page body of `count` articles whose ids start at `from`. */
export function pageBody(count: number, from: number): string {
  return JSON.stringify({ articles: Array.from({ length: count }, (_, i) => apiArticle(from + i)) });
}
