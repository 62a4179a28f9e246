import { render } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { KivoHtmlWidget } from './KivoHtmlWidget';

/** The text style the body tests draw with. */
export const kBodyTextStyle: TextStyle = { color: '#313131', fontSize: 17 };

/** Draws a body of `html` in a fresh test world, and hands the world over. */
export async function drawBody(html: string): Promise<TestWorld> {
  const world = makeTestWorld();
  await render(
    <TestScope world={world}>
      <KivoHtmlWidget html={html} textStyle={kBodyTextStyle} />
    </TestScope>,
  );
  return world;
}
