import { createContext, useContext, type ReactNode } from 'react';
import { ArticlesService } from './ArticlesService';
import { AuthService } from './AuthService';
import { IncomingService } from './IncomingService';
import { LinksService } from './LinksService';
import { NewspapersService } from './NewspapersService';
import { ReviewService } from './ReviewService';
import { ShareService } from './ShareService';
import { VideosService } from './VideosService';

/** Everything a screen may ask of the outside world. */
export interface Services {
  readonly articles: ArticlesService;
  readonly auth: AuthService;
  readonly videos: VideosService;
  readonly newspapers: NewspapersService;
  readonly share: ShareService;
  readonly links: LinksService;
  readonly review: ReviewService;
  readonly incoming: IncomingService;
}

/** The process-wide singletons, for the running app. */
export function appServices(): Services {
  return {
    articles: ArticlesService.instance(),
    auth: AuthService.instance(),
    videos: VideosService.instance(),
    newspapers: NewspapersService.instance(),
    share: ShareService.instance(),
    links: LinksService.instance(),
    review: ReviewService.instance(),
    incoming: IncomingService.instance(),
  };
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
