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
import { SavedArticles } from '@/services/saved/SavedArticles';
import type { Services } from '@/services/ServicesContext';
import { ShareService } from '@/services/ShareService';
import { VideosService } from '@/services/VideosService';
import { onAppLeaves } from './onAppLeaves';

/**
 * The one place the services are built, once at start-up, over the platform ports chosen by
 * the settings. `categories` may come already holding a kept list.
 */
export function composeServices({ categories = new CategoriesStore() } = {}): Services {
  const auth = new AuthService();
  const articles = new ArticlesService();
  // Positions are gathered for a second before they are written; leaving must not lose them.
  const readingPositions = new ReadingPositions();
  onAppLeaves(() => void readingPositions.flush());
  return {
    articles,
    categories,
    readStatistics: new ReadStatistics(),
    documents: new DocumentsService(auth, categories),
    auth,
    videos: new VideosService(),
    newspapers: new NewspapersService(),
    share: new ShareService(),
    links: new LinksService(),
    review: new ReviewService(),
    incoming: new IncomingService(),
    saved: new SavedArticles(auth, articles),
    readAloud: new ReadAloudService(),
    readingPositions,
    liveBlogFollows: new LiveBlogFollows(),
  };
}
