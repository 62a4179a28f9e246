import { prepareEarlyPush } from '@/platform/push/earlyPush';
import { startCrashReports } from './crashReports';

// Runs before the app's entry: nothing thrown while it loads goes unreported, notifications show
// from the first second, and messages that wake the app in the background have their handler.
startCrashReports();
prepareEarlyPush();
