import { VideosPage } from '@/ui/videos/list/VideosPage';

export default VideosPage;
