import { createContext, useContext, type ReactNode } from 'react';
import type { ArticlesService } from './ArticlesService';
import type { AuthService } from './AuthService';
import type { CategoriesStore } from './CategoriesStore';
import type { DocumentsService } from './cloud/DocumentsService';
import type { IncomingService } from './IncomingService';
import type { LinksService } from './LinksService';
import type { LiveBlogFollows } from './LiveBlogFollows';
import type { NewspapersService } from './NewspapersService';
import type { ReadAloudService } from './ReadAloudService';
import type { ReadingPositions } from './ReadingPositions';
import type { ReadStatistics } from './ReadStatistics';
import type { ReviewService } from './ReviewService';
import type { SavedArticles } from './saved/SavedArticles';
import type { ShareService } from './ShareService';
import type { VideosService } from './VideosService';

/** Everything a screen may ask of the outside world; built once at start-up (see composeServices). */
export interface Services {
  /** The content API: requests and parsers. */
  readonly articles: ArticlesService;
  /** The API's category list, followed by the views. */
  readonly categories: CategoriesStore;
  readonly readStatistics: ReadStatistics;
  /** The configuration, notification settings and push tokens. */
  readonly documents: DocumentsService;
  readonly auth: AuthService;
  readonly videos: VideosService;
  readonly newspapers: NewspapersService;
  readonly share: ShareService;
  readonly links: LinksService;
  readonly review: ReviewService;
  readonly incoming: IncomingService;
  /** The reader's saved articles: the list in the reader's document, the copies on the device. */
  readonly saved: SavedArticles;
  /** Articles read aloud, one at a time. */
  readonly readAloud: ReadAloudService;
  /** Where the reader left each article. */
  readonly readingPositions: ReadingPositions;
  /** The live blogs the reader follows, and what came in them. */
  readonly liveBlogFollows: LiveBlogFollows;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services installed above the screen; tests install fakes. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('Services are not installed above this view');
  return services;
}
