import { NotFoundPage } from '@/ui/pages/NotFoundPage';

// The router's list of its files is no page for a reader.
export default NotFoundPage;
