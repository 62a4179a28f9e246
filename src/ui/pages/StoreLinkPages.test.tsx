/*
 * Draws the two link pages inside a test world and checks what a tap opens, where the back arrow
 * leads and how the texts scale. Each test goes through draw, which replaces the link opener with
 * a spy, so an address is recorded instead of opened. The Android address is checked by calling
 * its function directly. The last block runs the same checks on both pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { settings } from '@/config/settings';
import { MainConfiguration, type MainConfigurationProps } from '@/models/MainConfiguration';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { KivoRadioLinkPage } from './KivoRadioLinkPage';
import { KivoTvLinkPage } from './KivoTvLinkPage';
import { tvStoreUrl as androidTvStoreUrl } from './tvStoreUrl.android';

/**
 * The mock prefix matters: Jest lifts jest.mock above this line and lets its factory refer only to
 * outside variables named this way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// The router is read inside useRouter, when a page is drawn, by which time mockRouter has its
// value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears the recorded calls but keeps the implementations, so canGoBack still answers true in each
// test.
beforeEach(() => jest.clearAllMocks());

const stores: Partial<MainConfigurationProps> = {
  kivoTvPlayStoreUrl: 'https://play.example/kivo-tv',
  kivoTvAppStoreUrl: 'https://apps.example/kivo-tv',
};

/**
 * Without a second argument the configuration holds both store addresses; the spy is set before
 * rendering.
 */
async function draw(page: ReactElement, configuration: Partial<MainConfigurationProps> = stores) {
  const world = makeTestWorld({ configuration });
  const open = jest.spyOn(world.services.links, 'open').mockResolvedValue(true);
  await render(<TestScope world={world}>{page}</TestScope>);
  return { world, open };
}

describe('the TV link page', () => {
  it('opens the App Store address of the TV app away from Android', async () => {
    const { open } = await draw(<KivoTvLinkPage />);
    expect(screen.getByText('ΚΙΒΟ TV')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('ΚΙΒΟ TV app'));
    expect(open).toHaveBeenCalledWith('https://apps.example/kivo-tv');
  });

  it('does nothing when the configuration has no address', async () => {
    // Only the Google Play address is given, so the App Store lookup yields undefined and open is
    // not reached.
    const { open } = await draw(<KivoTvLinkPage />, { kivoTvPlayStoreUrl: 'https://play.example/kivo-tv' });
    await fireEvent.press(screen.getByLabelText('ΚΙΒΟ TV app'));
    expect(open).not.toHaveBeenCalled();
  });

  // The page above runs as on iOS; Android swaps in its own leaf.
  it('on Android takes the Google Play address, and nothing without one', () => {
    const configuration = (fields: Partial<MainConfigurationProps>) =>
      new MainConfiguration({ articleContentFontSize: 16, articleDescriptionFontSize: 18, ...fields });
    expect(androidTvStoreUrl(configuration(stores))).toBe('https://play.example/kivo-tv');
    expect(
      androidTvStoreUrl(configuration({ kivoTvAppStoreUrl: 'https://apps.example/kivo-tv' })),
    ).toBeUndefined();
  });
});

describe('the radio link page', () => {
  it("opens the radio app's download link outside the app", async () => {
    const { open } = await draw(<KivoRadioLinkPage />);
    // The title and the button carry the same text, so a query for a single match would throw.
    expect(screen.getAllByText('ΚΙΒΟ 99,9').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByLabelText('ΚΙΒΟ 99,9'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(settings().radioAppUrl, undefined, { inApp: false });
  });
});

describe.each([
  ['radio', <KivoRadioLinkPage key="radio" />, /^Για να περιηγηθείτε/],
  ['TV', <KivoTvLinkPage key="tv" />, /^Πατήστε στο παρακάτω εικονίδιο/],
])('the %s link page', (_, page, invitation) => {
  it('goes back with its back arrow', async () => {
    await draw(page);
    await fireEvent.press(screen.getByLabelText('Πίσω'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('follows the text size', async () => {
    const { world } = await draw(page);
    // The pattern matches the title and the button label but not the invitation; the bar is drawn
    // first, so index 0 is the title.
    const title = () => StyleSheet.flatten(screen.getAllByText(/^ΚΙΒΟ/)[0]?.props.style).fontSize;
    const before = title();
    // The size changes outside React's own events, so act lets the redraw finish before the title
    // is measured again.
    await act(() => {
      world.fontSize.fontSize = KivoFontSizePresets.bigger;
    });
    // The offset adds to the device's own text scale, on the title's size of 20.
    expect(title()).toBeCloseTo((before ?? 0) + 20 * KivoFontSizePresets.bigger.offset);
  });

  it('grows its invitation with the text size too', async () => {
    const { world } = await draw(page);
    const size = () => StyleSheet.flatten(screen.getByText(invitation).props.style).fontSize ?? 0;
    const before = size();
    await act(() => {
      world.fontSize.fontSize = KivoFontSizePresets.bigger;
    });
    // On the invitation's size of 14.
    expect(size() - before).toBeCloseTo(14 * KivoFontSizePresets.bigger.offset);
  });
});
