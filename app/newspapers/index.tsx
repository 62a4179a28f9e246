import { NewspapersPage } from '@/ui/newspapers/NewspapersPage';

export default NewspapersPage;
