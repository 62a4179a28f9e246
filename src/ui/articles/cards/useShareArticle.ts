import { useCallback } from 'react';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { useSnackBar } from '@/ui/helpers/SnackBar';
import { kLinkCopiedMessage } from '@/ui/helpers/shareTexts';

export { kLinkCopiedMessage };

/** Shares an article; where the platform copied the link instead, says so. */
export function useShareArticle(): (article: Article) => Promise<void> {
  const { share } = useServices();
  const snackBar = useSnackBar();
  return useCallback(
    async (article: Article) => {
      const outcome = await share.shareArticle(article);
      if (outcome === 'copied') snackBar.show(kLinkCopiedMessage);
    },
    [share, snackBar],
  );
}
