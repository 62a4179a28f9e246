import { StyleSheet, View } from 'react-native';
import { useServices } from '@/services/ServicesContext';
import { KivoText } from '@/ui/helpers/KivoText';
import { useRefreshingStream } from '@/ui/helpers/useRefreshingStream';
import { LiveBlog } from './LiveBlog';

export const kLiveBlogRefreshMs = 60 * 1000;

export interface LiveBloggingFeedProps {
  liveBlogId: string;
  /** Changed by the page when it rebuilds, to ask for the entries again at once. */
  refreshKey?: unknown;
}

/**
 * The entries of a live blog, asked for again every minute. A list on screen stays while the
 * next one is on its way; a failed request, or an answer that cannot be read, shows the waiting
 * text until one succeeds. Only the
 * newest request counts.
 */
export function LiveBloggingFeed({ liveBlogId, refreshKey }: LiveBloggingFeedProps) {
  const { articles } = useServices();
  const { value: result, failed } = useRefreshingStream(
    () => articles.getLiveBlockingEntriesResult(liveBlogId),
    {
      periodMs: kLiveBlogRefreshMs,
      tickLine: 'Live Blogging label refreshes.',
      resetKey: liveBlogId,
      refreshKey,
    },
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
