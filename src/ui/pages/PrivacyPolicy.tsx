import { DocumentPage } from './DocumentPage';
import { privacyPolicyDocument } from './documents/privacyPolicyDocument';

/** The personal-data policy; its long title takes a smaller size. */
export function PrivacyPolicy() {
  return (
    <DocumentPage
      testID="privacy-page"
      title="Προστασία προσωπικών δεδομένων"
      titleSize={16}
      html={privacyPolicyDocument}
    />
  );
}
