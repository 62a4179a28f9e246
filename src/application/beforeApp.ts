import { startCrashReports } from './crashReports';

// Runs before the app's entry, so nothing thrown while it loads goes unreported.
startCrashReports();
