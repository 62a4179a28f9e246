import { useCallback } from 'react';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import type { SavedArticles } from '@/services/saved/SavedArticles';
import { useSnackBar } from '@/ui/helpers/SnackBar';
import { useNotifier } from '@/utils/ChangeNotifier';
import { kSaveFailedText, kSavedDoneText, kUnsavedDoneText } from './savedTexts';

/** The reader's saved articles, redrawing the caller on each change. */
export function useSavedArticles(): SavedArticles {
  return useNotifier(useServices().saved);
}

export interface SaveToggle {
  readonly saved: boolean;
  /** Saves the article, or removes it when saved; a failure says so. */
  readonly toggle: () => void;
}

/** Whether the article is saved, and the action that turns it over. */
export function useSaveToggle(article: Article): SaveToggle {
  const saved = useSavedArticles();
  const snackBar = useSnackBar();
  const isSaved = saved.isSaved(article.id);
  const toggle = useCallback(() => {
    const id = article.id;
    if (id === undefined) return;
    const wasSaved = saved.isSaved(id);
    (wasSaved ? saved.remove(id) : saved.save(article)).then(
      () => snackBar.show(wasSaved ? kUnsavedDoneText : kSavedDoneText),
      (error: unknown) => {
        console.log(`Saved articles not changed: ${String(error)}`);
        snackBar.show(kSaveFailedText);
      },
    );
  }, [article, saved, snackBar]);
  return { saved: isSaved, toggle };
}
