import { DocumentPage } from './DocumentPage';
import { termsOfServiceDocument } from './documents/termsOfServiceDocument';

/** The terms of use of the site and its content. */
export function TermsOfService() {
  return <DocumentPage testID="terms-page" title="Όροι χρήσης" html={termsOfServiceDocument} />;
}
