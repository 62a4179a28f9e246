import type { Observable } from 'rxjs';
import { MainConfiguration } from '@/models/MainConfiguration';
import { followReadable } from './followReadable';

export const kMainConfigurationPath = 'configuration/main';

/**
 * The remote configuration, now and after each change; null while the
 * document does not exist. It never errors: an unreadable version is dropped
 * with a console line, so the follower keeps its previous configuration.
 */
export function getMainConfiguration(): Observable<MainConfiguration | null> {
  return followReadable(kMainConfigurationPath, (snapshot) =>
    snapshot.exists ? MainConfiguration.fromMap(snapshot.data) : null,
  );
}
