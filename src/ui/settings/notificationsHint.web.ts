/** Why the web has no notification settings: a browser never registers for them. */
export const kNotificationsNotice = 'Αυτή η συσκευή δεν έχει εγγραφεί για ειδοποιήσεις.';

/** What turns notifications on, for a reader on the web. */
export const kNotificationsHint =
  'Για να λαμβάνετε ειδοποιήσεις, εγκαταστήστε την εφαρμογή στο κινητό σας τηλέφωνο.';
