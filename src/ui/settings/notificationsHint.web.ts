/** What turns notifications on, for a reader on the web. */
export const kNotificationsHint =
  'Για να λαμβάνετε ειδοποιήσεις, εγκαταστήστε την εφαρμογή στο κινητό σας τηλέφωνο.';
