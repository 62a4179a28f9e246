import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { memoryPreferences, setPreferences } from '@/platform/preferences';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { KivoTextFontSizeProvider, KivoTextFontSizeProviderScope } from '@/utils/KivoTextFontSizeProvider';
import { KivoButton } from './KivoButton';
import { KivoText } from './KivoText';

// Set before rendering; the jest preset's device scale is 2.
function setDeviceFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  Dimensions.set({ window, screen: window });
}

async function renderScoped(ui: React.ReactElement, preset = KivoFontSizePresets.normal) {
  const notifier = new KivoTextFontSizeProvider();
  notifier.fontSize = preset;
  await render(<KivoTextFontSizeProviderScope value={notifier}>{ui}</KivoTextFontSizeProviderScope>);
  return notifier;
}

const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

beforeEach(() => {
  setPreferences(memoryPreferences());
  setDeviceFontScale(1);
});

describe('KivoText', () => {
  it.each([
    [1.0, KivoFontSizePresets.small, 14, 11.2],
    [1.0, KivoFontSizePresets.normal, 14, 14],
    [1.0, KivoFontSizePresets.bigger, 14, 19.6],
    [1.3, KivoFontSizePresets.big, 10, 15],
    [1.3, KivoFontSizePresets.normal, 10, 13],
  ])('device scale %d with %s draws size %d at %d', async (device, preset, size, drawn) => {
    setDeviceFontScale(device);
    await renderScoped(<KivoText text="Τίτλος" style={{ fontSize: size }} />, preset);
    expect(fontSizeOf('Τίτλος')).toBeCloseTo(drawn, 5);
    expect(screen.getByText('Τίτλος').props.allowFontScaling).toBe(false);
  });

  it('scales the default size and a given line height', async () => {
    await renderScoped(
      <>
        <KivoText text="plain" />
        <KivoText text="spaced" style={{ fontSize: 10, lineHeight: 20 }} />
      </>,
      KivoFontSizePresets.big,
    );
    expect(fontSizeOf('plain')).toBeCloseTo(16.8, 5);
    expect(StyleSheet.flatten(screen.getByText('spaced').props.style).lineHeight).toBeCloseTo(24, 5);
  });

  it('redraws every text on screen, the button caption too, when the preset changes', async () => {
    const notifier = await renderScoped(
      <>
        <KivoText text="body" style={{ fontSize: 10 }} />
        <KivoButton label="Αποθήκευση" onPressed={() => {}} />
      </>,
    );
    expect(fontSizeOf('Αποθήκευση')).toBeCloseTo(15, 5);
    await act(() => {
      notifier.fontSize = KivoFontSizePresets.bigger;
    });
    expect(fontSizeOf('body')).toBeCloseTo(14, 5);
    expect(fontSizeOf('Αποθήκευση')).toBeCloseTo(21, 5);
  });

  it.each([
    [{ maxLines: 8, softWrap: false, overflow: 'ellipsis' as const }, 8, 'tail'],
    [{ maxLines: 2 }, 2, 'clip'],
    [{ softWrap: false }, 1, 'clip'],
    [{ maxLines: 3, overflow: 'fade' as const }, 3, 'clip'],
    [{ overflow: 'ellipsis' as const }, undefined, undefined],
  ])('maps %p to %p lines cut with %p', async (props, numberOfLines, ellipsizeMode) => {
    await renderScoped(<KivoText text="long" {...props} />);
    const { props: drawn } = screen.getByText('long');
    expect([drawn.numberOfLines, drawn.ellipsizeMode]).toEqual([numberOfLines, ellipsizeMode]);
  });

  it('aligns the text', async () => {
    await renderScoped(<KivoText text="centre" alignment="center" />);
    expect(StyleSheet.flatten(screen.getByText('centre').props.style).textAlign).toBe('center');
  });
});

describe('KivoButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await renderScoped(<KivoButton label="OK" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled and ignores taps', async () => {
    const onPressed = jest.fn();
    const notifier = await renderScoped(<KivoButton label="OK" onPressed={onPressed} />);
    await screen.rerender(
      <KivoTextFontSizeProviderScope value={notifier}>
        <KivoButton label="OK" />
      </KivoTextFontSizeProviderScope>,
    );
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
