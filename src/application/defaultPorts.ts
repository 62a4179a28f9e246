import type { QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { Observable } from 'rxjs';
import { identity, initializeCloud, push } from '@/platform';
import type { Services } from '@/services/ServicesContext';
import { prefetchTopStories } from '@/ui/home/feed/prefetchTopStories';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import type { StartupPorts } from './startupPorts';

/**
 * What start-up needs, from the services composed for this run, the content cache and the
 * platform's ports; `kept` adds what the device kept from an earlier run.
 */
export function defaultPorts(
  services: Services,
  client: QueryClient,
  kept: Partial<StartupPorts> = {},
): StartupPorts {
  const { articles, categories, documents, auth } = services;
  return {
    initializeCloud,
    registerRelativeTimeMessages: registerGreekMessages,
    articles: {
      get apiCategories() {
        return categories.apiCategories;
      },
      fetchAPICategories: () => articles.fetchAPICategories(),
      setAPICategories: (list) => categories.setAPICategories(list),
      getMainConfiguration: () => documents.getMainConfiguration(),
      sendTopicToServer: (uid, token) => documents.sendTopicToServer(uid, token),
      notificationsRefused: (uid) => documents.notificationsRefused(uid),
      prefetchTopArticles: () => {
        // Its failure is the home's to show, when it asks again.
        prefetchTopStories(client, articles).catch(() => undefined);
      },
    },
    auth,
    identityChanges: () => identity().changes(),
    push: push(),
    foregrounds: () =>
      new Observable<void>((subscriber) => {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') subscriber.next();
        });
        return () => subscription.remove();
      }),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...kept,
  };
}
