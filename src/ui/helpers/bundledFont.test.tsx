import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { KivoTextFontSizeProvider, KivoTextFontSizeProviderScope } from '@/utils/KivoTextFontSizeProvider';
import { KivoText } from './KivoText';
import { PlainText } from './PlainText';

const texts: [string, ComponentType<{ text: string; style: TextStyle }>][] = [
  ['KivoText', KivoText],
  ['PlainText', PlainText],
];

// The jest platform is a phone: each bundled cut has a family name of its own.
describe.each(texts)('%s', (_name, Text) => {
  it.each([
    [
      'Gotham bold',
      { fontFamily: 'Gotham', fontWeight: '700' },
      { fontFamily: 'Gotham-700', fontWeight: 'normal' },
    ],
    ['Gotham regular', { fontFamily: 'Gotham' }, { fontFamily: 'Gotham', fontWeight: 'normal' }],
    [
      'another family',
      { fontFamily: 'serif', fontWeight: '700' },
      { fontFamily: 'serif', fontWeight: '700' },
    ],
  ] as const)('draws %s with %j as %j', async (_case, style, drawn) => {
    await render(
      <KivoTextFontSizeProviderScope value={new KivoTextFontSizeProvider()}>
        <Text text="Κείμενο" style={style} />
      </KivoTextFontSizeProviderScope>,
    );
    expect(StyleSheet.flatten(screen.getByText('Κείμενο').props.style)).toMatchObject(drawn);
  });
});
