import { catchError, EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { documents, type DocSnapshot } from '@/platform';

/**
 * Follows a document and reads each version. An unreadable version is skipped with a
 * console error, so followers keep their last good value; a watch the store refuses
 * ends the stream quietly. The stream never errors.
 */
export function followReadable<T>(path: string, read: (snapshot: DocSnapshot) => T): Observable<T> {
  return documents()
    .follow(path)
    .pipe(
      mergeMap((snapshot) => {
        try {
          return of(read(snapshot));
        } catch (error) {
          console.error(`error: skipped an unreadable version of ${path}: ${String(error)}`);
          return EMPTY;
        }
      }),
      catchError((error: unknown) => {
        console.error(`error: stopped following ${path}: ${String(error)}`);
        return EMPTY;
      }),
    );
}
