import { settings } from '@/config/settings';
import { useServices } from '@/services/ServicesContext';
import { StoreLinkPage } from './StoreLinkPage';

export function KivoRadioLinkPage() {
  const { links } = useServices();
  return (
    <StoreLinkPage
      testID="radio-link-page"
      title="ΚΙΒΟ 99,9"
      text="Για να περιηγηθείτε μεταξύ εκπομπών, παραγωγών, επεισοδίων εκπομπών και podcasts του ΚΙΒΟ 99,9 παρακαλούμε πατήστε στο παρακάτω κουμπί και κατεβάστε τη νέα εφαρμογή ραδιοφώνου:"
      gap={20}
      buttonLabel="ΚΙΒΟ 99,9"
      // Never in the in-app browser view: the store or the installed radio app takes the link.
      onDownload={() => void links.open(settings().radioAppUrl, undefined, { inApp: false })}
    />
  );
}
