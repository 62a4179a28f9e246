import { useCallback } from 'react';
import type { KivoVideo } from '@/models/KivoVideo';
import { useServices } from '@/services/ServicesContext';
import { kLinkCopiedMessage } from '@/ui/helpers/shareTexts';
import { useSnackBar } from '@/ui/helpers/SnackBar';

/** Shares a video; where the platform copied the link instead, says so. */
export function useShareVideo(): (video: KivoVideo) => Promise<void> {
  const { share } = useServices();
  const snackBar = useSnackBar();
  return useCallback(
    async (video: KivoVideo) => {
      const outcome = await share.shareVideo(video);
      if (outcome === 'copied') snackBar.show(kLinkCopiedMessage);
    },
    [share, snackBar],
  );
}
