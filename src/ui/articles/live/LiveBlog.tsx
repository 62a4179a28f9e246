import { StyleSheet, View, type TextStyle } from 'react-native';
import type { LiveBlogging } from '@/models/LiveBlogging';
import { KivoHtmlWidget } from '@/ui/body/KivoHtmlWidget';
import { KivoText } from '@/ui/helpers/KivoText';
import { contentFontSize } from '@/utils/contentFontSize';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { getBeforeDateString } from './getBeforeDateString';

const kLiveBlue = '#2672FF';

function LiveBlogView({ entry }: { entry: LiveBlogging }) {
  const { articleContentFontSize } = useMainConfiguration();
  // Followed, not just read: the body is drawn again at the new size.
  const { scaleDelta } = KivoTextFontSizeProvider.of(true);
  const bodyStyle: TextStyle = {
    color: '#313131',
    fontSize: contentFontSize(articleContentFontSize, scaleDelta),
  };
  // Without a date there is nothing to count from: the entry shows its time text only.
  const before = entry.datetime === undefined ? '' : getBeforeDateString(entry.datetime);

  return (
    <View testID="live-entry" style={styles.box}>
      {before !== '' && <KivoText text={before} style={styles.before} />}
      {entry.time !== undefined && <KivoText text={entry.time} />}
      <View style={styles.beforeBody} />
      <KivoHtmlWidget html={entry.content} textStyle={bodyStyle} />
      <View style={styles.afterBody} />
    </View>
  );
}

/** One entry of a live blog: how long ago, its time, its body. */
export const LiveBlog = Object.assign(LiveBlogView, { getBeforeDateString });

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    padding: 24,
    marginLeft: 5,
    marginRight: 5,
    marginTop: 0,
    marginBottom: 32,
    borderTopWidth: 0.5,
    borderTopColor: kLiveBlue,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.06)',
  },
  // The line keeps the blue; the entry's time, small text, takes the nearest blue that reads (4.25:1 before).
  before: { color: '#1D6CFF', fontStyle: 'italic' },
  beforeBody: { height: 16 },
  afterBody: { height: 40 },
});
