/** Why a phone has no notification settings: its token registration has not (yet) gone through. */
export const kNotificationsNotice = 'Αυτή η συσκευή δεν έχει εγγραφεί ακόμη για ειδοποιήσεις.';

/** What turns notifications on, on a phone. */
export const kNotificationsHint =
  'Για να τις ενεργοποιήσετε, επιτρέψτε τις ειδοποιήσεις για την εφαρμογή στις ρυθμίσεις της συσκευής ή ανοίξτε ξανά την εφαρμογή με σύνδεση στο διαδίκτυο.';
