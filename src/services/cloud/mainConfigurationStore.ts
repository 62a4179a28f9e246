import type { Observable } from 'rxjs';
import { MainConfiguration } from '@/models/MainConfiguration';
import { followReadable } from './followReadable';

export const kMainConfigurationPath = 'configuration/main';

/**
 * The remote configuration, now and after each change; null while the server
 * says the document does not exist (a copy missing from an offline cache is
 * no such answer and gives nothing). It never errors: an unreadable version is
 * dropped with a console line, so the follower keeps its previous
 * configuration, and a watch the store refuses ends the stream, possibly
 * before any value (the root then shows its built-in configuration).
 */
export function getMainConfiguration(): Observable<MainConfiguration | null> {
  return followReadable(kMainConfigurationPath, (snapshot) =>
    snapshot.exists ? MainConfiguration.fromMap(snapshot.data) : null,
  );
}
