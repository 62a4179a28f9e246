import { act, fireEvent, renderRouter, screen, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { makeTestWorld, TestScope, type TestWorld } from './TestScope';

/** The router's test renderer runs on fake timers: lets its frames and the fake network run. */
export const settleRouter = (): Promise<void> => act(() => jest.advanceTimersByTimeAsync(50));

/** Draws `routes` with the router's test renderer inside a TestScope, and lets it settle. */
export async function renderRoutes(
  routes: MockContextConfig,
  { world = makeTestWorld(), initialUrl }: { world?: TestWorld; initialUrl?: string } = {},
) {
  const result = await renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
  });
  await settleRouter();
  return result;
}

/** Scrolls the list with `testID` to `y` over content `contentHeight` tall, and lets it settle. */
export async function scrollRouterList(testID: string, y: number, contentHeight: number): Promise<void> {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settleRouter();
}

/** Puts the real timers back after each test of the file: the router's renderer installs fake ones. */
export function realTimersAfterEach({ restoreMocks = false } = {}): void {
  afterEach(() => {
    if (restoreMocks) jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** The animation library's stand-in has no clamp; the gallery needs it to find its first page. */
export function addAnimationClamp(): void {
  beforeAll(() => {
    Object.assign(jest.requireMock<object>('react-native-reanimated'), {
      clamp: (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)),
    });
  });
}
