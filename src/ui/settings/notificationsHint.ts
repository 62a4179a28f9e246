/** What turns notifications on, on a phone. */
export const kNotificationsHint =
  'Για να τις ενεργοποιήσετε, επιτρέψτε τις ειδοποιήσεις για την εφαρμογή στις ρυθμίσεις της συσκευής σας και ανοίξτε ξανά την εφαρμογή.';
