import { Redirect, useLocalSearchParams } from 'expo-router';
import { settings } from '@/config/settings';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';

/**
 * Test stacks only: throws while drawing, with the reader's identity, the push token of the
 * address and article-like text in its message, so a test can see that none of it reaches a
 * crash report. Every other build sends the reader home.
 */
export function TestCrashPage() {
  const uid = AuthStateViewModel.of().authState?.uid ?? 'nobody';
  const { pushToken } = useLocalSearchParams<{ pushToken?: string }>();
  if (!settings().testCrashes) return <Redirect href="/" />;
  throw new Error(
    `Test crash for ${uid} holding token ${pushToken ?? 'none'} while drawing «Η κυβέρνηση ανακοίνωσε νέα μέτρα»`,
  );
}
