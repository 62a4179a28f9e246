/** Texts of the share action, shared by article and video cards. */
export const kShareLabel = 'Κοινοποίηση';
export const kLinkCopiedMessage = 'Ο σύνδεσμος αντιγράφηκε';
