import { TestCrashPage } from '@/application/lazyScreens';

export default function TestCrashRoute() {
  return <TestCrashPage />;
}
