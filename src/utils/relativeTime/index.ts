export type { RelativeTimeMessages } from './RelativeTimeMessages';
export { ElMessages } from './ElMessages';
export { ElShortMessages } from './ElShortMessages';
export { getLocaleMessages, setLocaleMessages } from './localeMessages';
export { registerGreekMessages } from './registerGreekMessages';
export { formatRelative, roundHalfAwayFromZero } from './formatRelative';
export { parseApiDate } from '@/utils/parseApiDate';
export { formatApiDateRelative } from './formatApiDateRelative';
