import { useServices } from '@/services/ServicesContext';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { StoreLinkPage } from './StoreLinkPage';
import { tvStoreUrl } from './tvStoreUrl';

export function KivoTvLinkPage() {
  const { links } = useServices();
  const configuration = useMainConfiguration(false);
  return (
    <StoreLinkPage
      testID="tv-link-page"
      title="ΚΙΒΟ TV"
      text="Πατήστε στο παρακάτω εικονίδιο και κατεβάστε δωρεάν την εφαρμογή ΚΙΒΟ TV με όλο το περιεχόμενο του σταθμού:"
      gap={32}
      buttonLabel="ΚΙΒΟ TV app"
      onDownload={() => {
        const url = tvStoreUrl(configuration);
        if (url !== undefined) void links.open(url);
      }}
    />
  );
}
