import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MainConfiguration, type MainConfigurationProps } from '@/models/MainConfiguration';
import type { HttpClient } from '@/platform/http';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { createQueryClient } from '@/queries/createQueryClient';
import { fakeIncomingLinks } from '@/platform/incoming/fakeIncomingLinks';
import { fakeStoreReviewer } from '@/platform/review/fakeStoreReviewer';
import { FakeSpeech } from '@/platform/speech/fakeSpeech';
import { fakePush } from '@/platform/testing/fakePush';
import { ArticlesService } from '@/services/ArticlesService';
import { AuthService } from '@/services/AuthService';
import { CategoriesStore } from '@/services/CategoriesStore';
import { DocumentsService } from '@/services/cloud/DocumentsService';
import { IncomingService } from '@/services/IncomingService';
import { LinksService } from '@/services/LinksService';
import { LiveBlogFollows } from '@/services/LiveBlogFollows';
import { NewspapersService } from '@/services/NewspapersService';
import { ReadAloudService } from '@/services/ReadAloudService';
import { ReadingPositions } from '@/services/ReadingPositions';
import { ReadStatistics } from '@/services/ReadStatistics';
import { ReviewService } from '@/services/ReviewService';
import { ServicesProvider, type Services } from '@/services/ServicesContext';
import { SavedArticles } from '@/services/saved/SavedArticles';
import { ShareService } from '@/services/ShareService';
import { FakeHttpClient } from '@/services/testing/FakeHttpClient';
import { VideosService } from '@/services/VideosService';
import { SnackBarHost } from '@/ui/helpers/SnackBar';
import { KivoTextFontSizeProvider, KivoTextFontSizeProviderScope } from '@/utils/KivoTextFontSizeProvider';
import { registerGreekMessages } from '@/utils/relativeTime';
import { AuthStateViewModel, AuthStateViewModelProvider } from '@/view_models/AuthStateViewModel';
import { MainConfigurationHolder, MainConfigurationScope } from '@/view_models/MainConfigurationHolder';
import { VideoPlayerState, VideoPlayerStateScope } from '@/view_models/VideoPlayerState';

/** The shared objects and services a screen is drawn with in a test; every one can be replaced. */
export interface TestWorld {
  http: FakeHttpClient;
  services: Services;
  configuration: MainConfigurationHolder;
  fontSize: KivoTextFontSizeProvider;
  videoPlayerState: VideoPlayerState;
  authState: AuthStateViewModel;
  /** The content cache, empty at first; kept across drawings in the same world. */
  queryClient: QueryClient;
}

export interface TestWorldOptions {
  /** Fields of the remote configuration; the font sizes default to 16 and 18. */
  configuration?: Partial<MainConfigurationProps>;
  /** Services to use instead of the ones made over the fake HTTP client. */
  services?: Partial<Services>;
  http?: FakeHttpClient;
}

/** Real services over one fake HTTP client, and fresh shared objects. */
export function makeTestWorld(options: TestWorldOptions = {}): TestWorld {
  // Start-up registers these before any card is drawn.
  registerGreekMessages();
  const http = options.http ?? new FakeHttpClient();
  const createClient = (): HttpClient => http;
  const configuration = new MainConfigurationHolder();
  configuration.install(
    new MainConfiguration({
      articleContentFontSize: 16,
      articleDescriptionFontSize: 18,
      androidAppId: 'gr.kivo.news',
      iOSBundleId: 'gr.kivo.news',
      ...options.configuration,
    }),
  );
  const auth = options.services?.auth ?? new AuthService();
  const memoryStorage = memoryKeptStorage();
  const categories = options.services?.categories ?? new CategoriesStore();
  const articles = options.services?.articles ?? new ArticlesService({ createClient });
  const speech = new FakeSpeech();
  const kept = memoryKeptStorage();
  const notices = fakePush();
  return {
    http,
    services: {
      articles,
      categories,
      readStatistics: new ReadStatistics({ client: http }),
      documents: new DocumentsService(auth, categories),
      auth,
      videos: new VideosService({ createClient }),
      newspapers: new NewspapersService({ client: http }),
      share: new ShareService(),
      links: new LinksService(),
      review: new ReviewService({ reviewer: fakeStoreReviewer }),
      // No launch link, no notifications: a test that wants them passes its own.
      incoming: new IncomingService({ links: fakeIncomingLinks, push: fakePush }),
      // Copies in memory: a test that looks at them passes its own.
      saved: new SavedArticles(auth, articles, { storage: () => memoryStorage }),
      // A silent engine with a Greek voice; a test that drives it passes its own.
      readAloud: new ReadAloudService({ port: () => speech }),
      readingPositions: new ReadingPositions(() => kept),
      liveBlogFollows: new LiveBlogFollows({
        storage: () => kept,
        push: () => notices,
        inForeground: () => true,
      }),
      ...options.services,
    },
    configuration,
    fontSize: new KivoTextFontSizeProvider(),
    videoPlayerState: new VideoPlayerState(),
    authState: new AuthStateViewModel(),
    // No collection timers left running after a test.
    queryClient: createQueryClient({ memoryMs: Infinity }),
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Installs a test world above `children`, the way the root installs the real one. */
export function TestScope({ world, children }: { world: TestWorld; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={world.queryClient}>
        <ServicesProvider services={world.services}>
          <AuthStateViewModelProvider value={world.authState}>
            <VideoPlayerStateScope value={world.videoPlayerState}>
              <KivoTextFontSizeProviderScope value={world.fontSize}>
                <MainConfigurationScope value={world.configuration}>
                  <SnackBarHost>{children}</SnackBarHost>
                </MainConfigurationScope>
              </KivoTextFontSizeProviderScope>
            </VideoPlayerStateScope>
          </AuthStateViewModelProvider>
        </ServicesProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
