import { StyleSheet, View } from 'react-native';
import { EmbedWebView } from '../EmbedWebView';
import type { EmbedSpec } from './embedBuilders';

/** A post drawn by its service: tweets and TikTok posts in a fixed 9:16 box, Instagram at its measured height. */
export function EmbedView({ spec }: { spec: EmbedSpec }) {
  const view = (
    <EmbedWebView
      uri={spec.uri}
      startRatio={spec.startRatio}
      autoResize
      scriptsEnabled
      mediaNeedsGesture
      testID={spec.fixedBox ? undefined : `embed-${spec.kind}`}
    />
  );
  if (!spec.fixedBox) return <View style={styles.space}>{view}</View>;
  return (
    <View testID={`embed-${spec.kind}`} style={[styles.space, styles.box, { aspectRatio: spec.startRatio }]}>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { width: '100%', marginVertical: 8 },
  box: { overflow: 'hidden' },
});
