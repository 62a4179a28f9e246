import { NotFoundPage } from '@/ui/pages/NotFoundPage';

export default NotFoundPage;
