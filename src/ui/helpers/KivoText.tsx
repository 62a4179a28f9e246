import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { bundledFont } from './bundledFont';
import { languageAndLevel } from './languageAndLevel';

/** What happens to text that does not fit. React Native cannot fade, so `fade` clips. */
export type KivoTextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

/** The toolkit's size for text whose style gives none. */
export const kDefaultFontSize = 14;

export interface KivoTextProps extends Pick<
  TextProps,
  'testID' | 'role' | 'accessibilityLabel' | 'onPress' | 'selectable'
> {
  text: string;
  style?: StyleProp<TextStyle>;
  alignment?: TextStyle['textAlign'];
  /** Off: the text keeps to one line unless `maxLines` allows more. */
  softWrap?: boolean;
  overflow?: KivoTextOverflow;
  maxLines?: number;
  /** The language of a text that is not Greek, so a screen reader says it in its own voice. */
  lang?: string;
  /** The level of a heading: 1 for the page's title, 2 for its sections. */
  level?: number;
}

const ellipsizeModes = { clip: 'clip', fade: 'clip', ellipsis: 'tail', visible: undefined } as const;

/**
 * Text drawn at the device's text scale plus the reader's chosen offset. The sum replaces the
 * device scale, so the system's own font scaling is switched off for this element.
 */
export function KivoText({
  text,
  style,
  alignment,
  softWrap,
  overflow,
  maxLines,
  lang,
  level,
  ...rest
}: KivoTextProps) {
  const { scaleDelta } = KivoTextFontSizeProvider.of(true);
  const { fontScale } = useWindowDimensions();
  const factor = fontScale + scaleDelta;

  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    fontSize: (flat.fontSize ?? kDefaultFontSize) * factor,
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * factor }),
    ...(alignment !== undefined && { textAlign: alignment }),
  };
  const font = bundledFont(flat);

  const numberOfLines = maxLines ?? (softWrap === false ? 1 : undefined);
  // The toolkit clips text past its last line unless told otherwise.
  const ellipsizeMode =
    numberOfLines === undefined ? undefined : overflow ? ellipsizeModes[overflow] : 'clip';

  return (
    <Text
      {...rest}
      {...languageAndLevel(lang, level)}
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      style={[flat, font, scaled]}
    >
      {text}
    </Text>
  );
}
