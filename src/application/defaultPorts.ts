/*
 * Gathers the platform functions and service instances that start-up works with into one object,
 * so tests can pass fakes instead. `startOnce` asks for it once per process.
 */
import { identity, initializeCloud, push } from '@/platform';
import { ArticlesService } from '@/services/ArticlesService';
import { AuthService } from '@/services/AuthService';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import type { StartupPorts } from './startupPorts';

/** The real services and ports of this build. */
export function defaultPorts(): StartupPorts {
  const articles = ArticlesService.instance();
  const auth = AuthService.instance();
  return {
    initializeCloud,
    registerRelativeTimeMessages: registerGreekMessages,
    articles,
    auth,
    // The identity is looked up at each call, while `push()` runs as the object is built.
    identityChanges: () => identity().changes(),
    push: push(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
