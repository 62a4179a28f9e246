import { NewsFeedPage } from '@/ui/articles/list/NewsFeedPage';

export default NewsFeedPage;
