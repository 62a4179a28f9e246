import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { resetCrashReportLimits } from '@/application/crashReports';
import { setCrashReporter, type CrashReport } from '@/platform/crash';
import { captureConsole } from '@/testing/captureConsole';
import { settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { KivoText } from './KivoText';
import { kScreenFailed, kScreenRetry, ScreenErrorBoundary } from './ScreenErrorBoundary';

// Only the layout itself: the real root would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../app/_layout';

const console = captureConsole();

/** A view that throws while `broken` says so. */
function makeFlaky(broken: boolean) {
  const state = { broken };
  function Flaky() {
    if (state.broken) throw new Error('card without a title');
    return <KivoText text="drawn" />;
  }
  return Object.assign(Flaky, { state });
}

async function draw(ui: ReactNode) {
  await render(
    <TestScope world={makeTestWorld()}>
      <View>
        <KivoText text="outside" />
        <ScreenErrorBoundary>{ui}</ScreenErrorBoundary>
      </View>
    </TestScope>,
  );
}

describe('ScreenErrorBoundary', () => {
  it('draws its screen untouched while nothing throws', async () => {
    const Flaky = makeFlaky(false);
    await draw(<Flaky />);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText(kScreenFailed)).toBeNull();
  });

  it('shows the retry view in place of a screen that throws, logs the error and keeps the rest', async () => {
    const Flaky = makeFlaky(true);
    await draw(<Flaky />);
    expect(screen.getByText(kScreenFailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: kScreenRetry })).toBeOnTheScreen();
    expect(screen.getByText('outside')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('card without a title'));
  });

  it('draws the screen again on retry', async () => {
    const Flaky = makeFlaky(true);
    await draw(<Flaky />);
    expect(screen.getByText(kScreenFailed)).toBeOnTheScreen();
    Flaky.state.broken = false;
    await fireEvent.press(screen.getByText(kScreenRetry));
    expect(screen.queryByText(kScreenFailed)).toBeNull();
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('offers the retry again when the screen fails once more', async () => {
    const Flaky = makeFlaky(true);
    await draw(<Flaky />);
    await fireEvent.press(screen.getByText(kScreenRetry));
    expect(screen.getByText(kScreenFailed)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(kScreenRetry));
    expect(screen.getByText(kScreenFailed)).toBeOnTheScreen();
  });
});

describe('the root layout', () => {
  afterEach(() => jest.useRealTimers());

  it('puts each page in its own boundary: a page that throws shows the retry view, not a blank app, and is reported', async () => {
    const reports: CrashReport[] = [];
    setCrashReporter({ send: (report) => reports.push(report) });
    resetCrashReportLimits();
    const world = makeTestWorld();
    const Broken = makeFlaky(true);
    await renderRouter(
      {
        _layout: { default: RootLayout, unstable_settings },
        index: () => <KivoText text="home" />,
        broken: Broken,
      },
      {
        initialUrl: '/broken',
        wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
      },
    );
    await settleRouter();
    expect(screen.getByText(kScreenFailed)).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('card without a title'));
    expect(reports).toEqual([
      expect.objectContaining({
        kind: 'boundary',
        route: '/broken',
        message: 'card without a title',
        fatal: false,
      }),
    ]);
    expect(reports[0]?.stack).toContain('Flaky');
  });
});
