import { PageMain } from '@/ui/helpers/PageMain';
import { useDocumentTitle } from '@/ui/helpers/documentTitle';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { kKivoColor } from '@/styles/kKivoColor';
import { KivoText } from '@/ui/helpers/KivoText';
import { kPageBarTitleSize, PageBar } from './PageBar';

export interface StoreLinkPageProps {
  title: string;
  text: string;
  /** Between the text and the button. */
  gap: number;
  buttonLabel: string;
  onDownload: () => void;
  testID?: string;
}

/** A pushed page inviting the reader to install one of the broadcaster's other apps. */
export function StoreLinkPage({ title, text, gap, buttonLabel, onDownload, testID }: StoreLinkPageProps) {
  useDocumentTitle(title);
  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom']} style={styles.page}>
      <PageBar backIcon={<Chevron direction="back" color="#000000" />}>
        <KivoText text={title} role="heading" level={1} style={styles.title} alignment="center" />
      </PageBar>
      <PageMain style={styles.body}>
        <View style={styles.gap32} />
        <KivoText text={text} alignment="center" style={styles.text} />
        <View style={{ height: gap }} />
        <Pressable role="button" accessibilityLabel={buttonLabel} onPress={onDownload} style={styles.button}>
          <View />
          <KivoText text={buttonLabel} style={styles.buttonLabel} />
          <Chevron direction="forward" color="#FFFFFF" />
        </Pressable>
      </PageMain>
    </SafeAreaView>
  );
}

function Chevron({ direction, color }: { direction: 'back' | 'forward'; color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d={direction === 'back' ? 'M15 4l-8 8 8 8' : 'M9 4l8 8-8 8'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Gotham', fontWeight: '500', fontSize: kPageBarTitleSize, color: '#000000' },
  body: { alignItems: 'center' },
  gap32: { height: 32 },
  text: { color: '#000000', fontSize: 14, paddingHorizontal: 16 },
  button: {
    width: 200,
    height: 42,
    borderRadius: 10,
    backgroundColor: kKivoColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 20 },
});
