import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { isLiveBlog } from '../cards/isLiveBlog';
import { FollowLiveBlogToggle } from './FollowLiveBlogToggle';
import { LiveBloggingLabel } from './LiveBloggingLabel';
import { NewEntriesBadge } from './NewEntriesBadge';
import { useLiveBlogFollow } from './useLiveBlogFollow';
import { useLiveBlogWatch } from './useLiveBlogWatch';

/**
 * Above the article page's title: for a live blog, the full live label with the count of new
 * entries and the switch that follows the blog. For any other article, a choice kept for its id
 * goes: the blog has ended.
 */
export function LiveBlogHeading({ article }: { article: Article }) {
  const id = article.id;
  if (id === undefined) return null;
  if (!isLiveBlog(article)) return <EndedBlog id={id} />;
  return <FollowedLiveLabel id={id} title={article.title ?? ''} />;
}

function EndedBlog({ id }: { id: string }) {
  const { liveBlogFollows } = useServices();
  useEffect(() => {
    void liveBlogFollows.load().then(() => liveBlogFollows.ended(id));
  }, [liveBlogFollows, id]);
  return null;
}

function FollowedLiveLabel({ id, title }: { id: string; title: string }) {
  const { followed, newEntries, setFollowed, seen } = useLiveBlogFollow(id);
  useLiveBlogWatch(id, title, followed);
  const toggle = useRef<ComponentRef<typeof View>>(null);
  // The badge goes once pressed: the focus moves to the switch beside it instead of the page's start.
  const seenHere = () => {
    seen();
    toggle.current?.focus();
  };
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <LiveBloggingLabel compact={false} />
        <NewEntriesBadge count={newEntries} onSeen={seenHere} />
      </View>
      <FollowLiveBlogToggle ref={toggle} on={followed} onChange={setFollowed} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
});
