import { useCallback, useEffect } from 'react';
import { useServices } from '@/services/ServicesContext';
import { useNotifierValue } from '@/utils/ChangeNotifier';

export interface LiveBlogFollow {
  readonly followed: boolean;
  /** Entries that came since the reader last looked (0 when not followed). */
  readonly newEntries: number;
  readonly setFollowed: (follow: boolean) => void;
  readonly seen: () => void;
}

/** The reader's choice for one live blog, and what came in it since. */
export function useLiveBlogFollow(liveBlogId: string): LiveBlogFollow {
  const { liveBlogFollows } = useServices();
  useEffect(() => void liveBlogFollows.load(), [liveBlogFollows]);
  const followed = useNotifierValue(liveBlogFollows, () => liveBlogFollows.isFollowed(liveBlogId));
  const newEntries = useNotifierValue(liveBlogFollows, () => liveBlogFollows.newEntries(liveBlogId));
  const setFollowed = useCallback(
    (follow: boolean) => liveBlogFollows.setFollowed(liveBlogId, follow),
    [liveBlogFollows, liveBlogId],
  );
  const seen = useCallback(() => liveBlogFollows.seen(liveBlogId), [liveBlogFollows, liveBlogId]);
  return { followed, newEntries, setFollowed, seen };
}
