import { isObservable, take, type Observable } from 'rxjs';

/**
 * A service answer as one promise: the first value of a stream, or the promise itself. With a
 * signal, aborting stops following the stream (the request is dropped, not kept).
 */
export function firstAnswer<T>(answer: Observable<T> | Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!isObservable(answer)) return answer;
  return new Promise<T>((resolve, reject) => {
    const subscription = answer.pipe(take(1)).subscribe({
      next: resolve,
      error: reject,
      complete: () => reject(new Error('the stream ended without a value')),
    });
    signal?.addEventListener('abort', () => subscription.unsubscribe());
  });
}
