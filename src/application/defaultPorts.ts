import { identity, initializeCloud, push } from '@/platform';
import type { Services } from '@/services/ServicesContext';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import type { StartupPorts } from './startupPorts';

/** What start-up needs, from the services composed for this run and the platform's ports. */
export function defaultPorts(services: Services): StartupPorts {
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
      prefetchTopArticles: () => articles.prefetchTopArticles(),
    },
    auth,
    identityChanges: () => identity().changes(),
    push: push(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
