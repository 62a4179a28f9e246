import { useDocumentTitle } from '@/ui/helpers/documentTitle';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KivoHtmlWidget } from '@/ui/body/KivoHtmlWidget';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { PlainText } from '@/ui/helpers/PlainText';
import { kPageBarTitleSize, PageBar } from './PageBar';

export interface DocumentPageProps {
  title: string;
  /** The document, fixed HTML that ships with the app. */
  html: string;
  titleSize?: number;
  testID?: string;
}

// A fixed size: the documents keep it whatever text size the reader chose.
const kDocumentTextStyle: TextStyle = { color: '#313131', fontSize: 14 };

/** A pushed page showing one of the app's fixed documents. */
export function DocumentPage({ title, html, titleSize = kPageBarTitleSize, testID }: DocumentPageProps) {
  useDocumentTitle(title);
  return (
    <SafeAreaView testID={testID} edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
      <PageBar backIcon={<AssetIcon name="assets/icons/arrow_back.svg" color="#000000" size={24} />}>
        {/* A title too long for one line takes a second rather than losing its end. */}
        <PlainText
          text={title}
          role="heading"
          maxLines={2}
          style={[styles.title, { fontSize: titleSize, lineHeight: Math.round(titleSize * 1.25) }]}
        />
      </PageBar>
      {/* A text with nothing to press scrolls from the keyboard only if it takes the focus itself. */}
      <ScrollView
        role="main"
        accessibilityLabel={title}
        focusable
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <KivoHtmlWidget html={html} textStyle={kDocumentTextStyle} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Gotham', fontWeight: '700', color: '#000000', paddingHorizontal: 8 },
  scroll: { flex: 1 },
  content: { paddingLeft: 8, paddingRight: 8, paddingTop: 16, paddingBottom: 16 },
});
