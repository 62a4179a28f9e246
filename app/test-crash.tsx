import { TestCrashPage } from '@/ui/pages/TestCrashPage';

export default TestCrashPage;
