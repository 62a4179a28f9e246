import { StyleSheet, View } from 'react-native';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { useServices } from '@/services/ServicesContext';
import { KivoText } from '@/ui/helpers/KivoText';
import { LiveBlog } from './LiveBlog';

export const kLiveBlogRefreshMs = 60 * 1000;

export interface LiveBloggingFeedProps {
  liveBlogId: string;
}

/**
 * The entries of a live blog, asked for again every minute. A list on screen stays while the
 * next one is on its way; a failed request, or an answer that cannot be read, shows the waiting
 * text until one succeeds. Only the
 * newest request counts.
 */
export function LiveBloggingFeed({ liveBlogId }: LiveBloggingFeedProps) {
  const { articles } = useServices();
  const { value: result, failed } = useKeyedRead(
    queryKeys.liveBlog(liveBlogId),
    () => articles.getLiveBlockingEntriesResult(liveBlogId),
    { everyMs: kLiveBlogRefreshMs, tickLine: 'Live Blogging label refreshes.' },
  );

  return (
    <View testID="live-feed">
      <View style={styles.top} />
      {result === undefined || failed || result.malformed ? (
        <KivoText text="Παρακαλώ περιμένετε..." alignment="center" />
      ) : (
        result.entries.map((entry, index) => <LiveBlog key={`${index}:${entry.id ?? ''}`} entry={entry} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 45 },
});
