import { View, type TextStyle } from 'react-native';
import { HtmlBlockView } from './HtmlBlockView';
import { useHtmlBody } from './useHtmlBody';

export interface KivoHtmlWidgetProps {
  html: string;
  textStyle: TextStyle;
}

/** A whole body in one column, for short bodies and live-blog entries; long ones go block by block into a list. */
export function KivoHtmlWidget({ html, textStyle }: KivoHtmlWidgetProps) {
  const body = useHtmlBody(html);
  return (
    <View testID="html-body">
      {body.blocks.map((block) => (
        <HtmlBlockView key={block.key} block={block} textStyle={textStyle} body={body} />
      ))}
    </View>
  );
}
