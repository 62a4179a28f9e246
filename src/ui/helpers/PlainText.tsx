import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { bundledFont } from './bundledFont';
import { languageAndLevel } from './languageAndLevel';

export interface PlainTextProps extends Pick<TextProps, 'testID' | 'accessibilityLabel' | 'role'> {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines past this many are cut with an ellipsis. */
  maxLines?: number;
  /** The language of a text that is not Greek. */
  lang?: string;
}

/**
 * Text that keeps its size whatever the reader's text size setting is (banners and carousels
 * with a fixed height). Like any platform text it still follows the device's own scale.
 */
export function PlainText({ text, style, maxLines, lang, ...rest }: PlainTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const font = bundledFont(flat);
  return (
    <Text
      {...rest}
      {...languageAndLevel(lang, undefined)}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines === undefined ? undefined : 'tail'}
      style={[flat, font]}
    >
      {text}
    </Text>
  );
}
