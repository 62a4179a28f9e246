import { render, screen } from '@testing-library/react-native';
import { RootComponent } from './RootComponent';

jest.mock('expo-router/build/qualified-entry', () => ({
  App: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>the app</MockText>;
  },
}));

describe('the root component', () => {
  it.each([
    [{}, true],
    [{ isHeadless: false }, true],
    [{ isHeadless: true }, false],
  ])('with %j draws the app: %s', async (props, drawn) => {
    await render(<RootComponent {...props} />);
    expect(screen.queryByText('the app') !== null).toBe(drawn);
  });
});
