import { catchError, EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { MainConfiguration } from '@/models/MainConfiguration';
import { documents } from '@/platform';

export const kMainConfigurationPath = 'configuration/main';

/**
 * The remote configuration, now and after each change; null while the
 * document does not exist. It never errors: an unreadable version is dropped
 * with a console line, so the follower keeps its previous configuration.
 */
export function getMainConfiguration(): Observable<MainConfiguration | null> {
  return documents()
    .follow(kMainConfigurationPath)
    .pipe(
      mergeMap((snapshot) => {
        if (!snapshot.exists) return of(null);
        try {
          return of(MainConfiguration.fromMap(snapshot.data));
        } catch (error) {
          console.error(`error: ${kMainConfigurationPath} dropped, ${String(error)}`);
          return EMPTY;
        }
      }),
      catchError((error: unknown) => {
        console.error(`error: stopped following ${kMainConfigurationPath}, ${String(error)}`);
        return EMPTY;
      }),
    );
}
