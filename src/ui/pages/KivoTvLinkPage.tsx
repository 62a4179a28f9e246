/*
 * Invites the reader to install the TV app and, on a tap, takes the store address from the current
 * configuration and opens it.
 */
import { useServices } from '@/services/ServicesContext';
import { useMainConfigurationHolder } from '@/view_models/MainConfigurationHolder';
import { StoreLinkPage } from './StoreLinkPage';
import { tvStoreUrl } from './tvStoreUrl';

export function KivoTvLinkPage() {
  const { links } = useServices();
  // Read at the tap, so a configuration that arrived since the page was drawn is used.
  const holder = useMainConfigurationHolder();
  return (
    <StoreLinkPage
      testID="tv-link-page"
      title="ΚΙΒΟ TV"
      text="Πατήστε στο παρακάτω εικονίδιο και κατεβάστε δωρεάν την εφαρμογή ΚΙΒΟ TV με όλο το περιεχόμενο του σταθμού:"
      gap={32}
      buttonLabel="ΚΙΒΟ TV app"
      onDownload={() => {
        // A null configuration and a missing address end alike: the url is undefined and the tap
        // opens nothing.
        const configuration = holder.current;
        const url = configuration === null ? undefined : tvStoreUrl(configuration);
        if (url !== undefined) void links.open(url);
      }}
    />
  );
}
