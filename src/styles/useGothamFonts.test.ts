import { act, renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { useGothamFonts } from './useGothamFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);
const mockedLoadAsync = jest.mocked(loadAsync);

describe('useGothamFonts', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockedLoadAsync.mockResolvedValue(undefined);
  });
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

  it("waits for the first screen's cuts only, and loads the others once those are in", async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { rerender } = await renderHook(() => useGothamFonts());
    expect(Object.keys(mockedUseFonts.mock.calls[0]![0])).toEqual(['Gotham', 'Gotham-700', 'Gotham-800']);
    expect(mockedLoadAsync).not.toHaveBeenCalled();

    mockedUseFonts.mockReturnValue([true, null]);
    await rerender({});
    expect(mockedLoadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockedLoadAsync.mock.calls[0]![0])).toEqual(['Gotham-500', 'Gotham-600']);
  });

  it('a later cut that fails to load is written down, and the first screen stays up', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockedUseFonts.mockReturnValue([true, null]);
    mockedLoadAsync.mockRejectedValue(new Error('missing file'));
    const { result } = await renderHook(() => useGothamFonts());
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('missing file'));
  });
});
