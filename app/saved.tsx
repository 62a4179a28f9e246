import { SavedArticlesPage } from '@/application/lazyScreens';

export default SavedArticlesPage;
