import { DocumentPage } from './DocumentPage';
import { helpDocument } from './documents/helpDocument';

/** How the news site is organised. */
export function Help() {
  return <DocumentPage testID="help-page" title="Βοήθεια" html={helpDocument} />;
}
