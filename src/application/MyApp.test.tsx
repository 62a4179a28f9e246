import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KivoVideo } from '@/models/KivoVideo';
import { MainConfiguration } from '@/models/MainConfiguration';
import { main, type AppShared } from '@/main';
import { makeTestWorld } from '@/testing/TestScope';
import { fakeNetwork } from '@/platform/network';
import { OfflineWatch } from '@/queries/kept/OfflineWatch';
import { ContentError } from '@/services/ContentError';
import { kOfflineText } from '@/ui/helpers/OfflineBanner';
import { MyApp } from './MyApp';
import { SharedObjectsScope } from './SharedObjectsScope';
import { fakeStartupPorts } from './testing/fakeStartupPorts';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const config = MainConfiguration.fromMap({ articleContentFontSize: 16, articleDescriptionFontSize: 18 })!;

/** Above the root as in the app: the router's safe area, then the services and shared objects. */
async function renderRoot(
  fake: ReturnType<typeof fakeStartupPorts>,
  shared: AppShared,
  offline?: OfflineWatch,
) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SharedObjectsScope shared={shared} services={makeTestWorld().services}>
        <MyApp ports={fake.ports} shared={shared} offline={offline}>
          <Text>pages</Text>
        </MyApp>
      </SharedObjectsScope>
    </SafeAreaProvider>,
  );
}

it('shows the launch image until the first configuration, then the pages; going to the background stops the video and lifts the blur', async () => {
  const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
  const shared = await main(fake.ports);
  const appState = jest.spyOn(AppState, 'addEventListener');
  await renderRoot(fake, shared);
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  await act(async () => fake.configurations.next(config));
  expect(await screen.findByText('pages')).toBeTruthy();
  expect(screen.queryByTestId('launch-image')).toBeNull();

  await act(async () =>
    shared.videoPlayerState.playVideo(
      KivoVideo.fromMap({ id: 'v1', title: 'Βίντεο', media_url: 'http://x/v.webm' }),
    ),
  );
  await act(async () => shared.videoPlayerState.reportPanelPosition(1));
  expect(screen.getByTestId('panel-blur-layer')).toBeTruthy();
  const onChange = appState.mock.calls[0]?.[1];
  await act(async () => onChange?.('background'));
  expect(shared.videoPlayerState.kivoVideo).toBeNull();
  // The sheet leaves with the video; its blur must not stay over the pages.
  expect(shared.videoPlayerState.panelPosition).toBe(0);
  expect(screen.queryByTestId('panel-blur-layer')).toBeNull();
});

it('leaves the launch image for the built-in configuration when the configuration watch is refused', async () => {
  const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
  const shared = await main(fake.ports);
  await renderRoot(fake, shared);
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  // A refused watch ends the stream without a value.
  await act(async () => fake.configurations.complete());
  expect(await screen.findByText('pages')).toBeTruthy();
  expect(screen.queryByTestId('launch-image')).toBeNull();
});

it('shows the offline banner over the pages while a kept answer stands in, and takes it away once answered', async () => {
  const fake = fakeStartupPorts({ storedUser: { uid: 'u' } });
  const shared = await main(fake.ports);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const offline = new OfflineWatch(client, fakeNetwork());
  const stop = offline.start();
  await renderRoot(fake, shared, offline);
  await act(async () => fake.configurations.next(config));
  expect(screen.queryByText(kOfflineText)).toBeNull();
  // The region is there before the text, so a screen reader announces the text when it comes.
  expect(screen.getByTestId('offline-banner').props.role).toBe('status');

  client.setQueryData(['home', 'top'], 'kept');
  const read = (fn: () => Promise<string>) =>
    act(() =>
      client.fetchQuery({ queryKey: ['home', 'top'], queryFn: fn, staleTime: 0 }).catch(() => undefined),
    );
  await read(() => Promise.reject(new ContentError('offline', 'no connection')));
  expect(screen.getByText(kOfflineText)).toBeTruthy();
  expect(screen.getByText('pages')).toBeTruthy();
  await read(async () => 'fresh');
  expect(screen.queryByText(kOfflineText)).toBeNull();
  stop();
});
