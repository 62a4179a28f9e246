/**
 * Greek wording shared by the saving UI: action labels, the saved page's title and empty message,
 * outcome messages, and the note for a removed article.
 */
export const kSaveText = 'Αποθήκευση για αργότερα';
export const kUnsaveText = 'Αφαίρεση από τα αποθηκευμένα';
export const kSavedTitle = 'Αποθηκευμένα';
export const kSavedDoneText = 'Αποθηκεύτηκε για αργότερα';
export const kUnsavedDoneText = 'Αφαιρέθηκε από τα αποθηκευμένα';
export const kSaveFailedText = 'Δεν ήταν δυνατή η αποθήκευση';
export const kNoSavedText = 'Δεν έχετε αποθηκευμένα άρθρα';
export const kRemovedFromSiteText =
  'Το άρθρο δεν είναι πλέον διαθέσιμο στον ιστότοπο· το διαβάζετε από την αποθήκευση της συσκευής σας.';
