import { ElMessages } from './ElMessages';
import { ElShortMessages } from './ElShortMessages';
import { setLocaleMessages } from './localeMessages';

/** The two Greek sets under their locale ids; call once before the first screen. */
export function registerGreekMessages(): void {
  setLocaleMessages('el', new ElMessages());
  setLocaleMessages('el_short', new ElShortMessages());
}
