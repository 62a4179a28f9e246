import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useGothamFonts } from './useGothamFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useGothamFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, null, false],
    [true, null, true],
    [false, new Error('bad font file'), true],
  ])('loaded %p with error %p answers %p', async (loaded, error, ready) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useGothamFonts());
    expect(result.current).toBe(ready);
    expect(logged).toHaveBeenCalledTimes(error ? 1 : 0);
  });

  it('asks for the five bundled cuts', async () => {
    mockedUseFonts.mockReturnValue([true, null]);
    await renderHook(() => useGothamFonts());
    expect(Object.keys(mockedUseFonts.mock.calls[0]![0])).toEqual(['Gotham', 'Gotham-500', 'Gotham-600', 'Gotham-700', 'Gotham-800']);
  });
});
