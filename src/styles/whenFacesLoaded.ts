import type { GothamWeight } from './gothamFaces';

/** The part of the browser's `document.fonts` that the wait uses. */
export interface FontFaces {
  load(font: string): Promise<readonly unknown[]>;
  check(font: string): boolean;
}

/** How long the launch image waits for the faces; after it the texts draw in the fallback and swap. */
export const kFaceWaitMs = 3000;

/** `loaded`; `missing`: the page declares no such face; `failed`: a face could not be read; `late`. */
export type FacesOutcome = 'loaded' | 'missing' | 'failed' | 'late';

export function fontQuery(family: string, weight: GothamWeight): string {
  return `${weight} 16px "${family}"`;
}

/** True when every face is already there (a warm cache); nothing to wait for. */
export function facesReady(fonts: FontFaces, family: string, weights: readonly GothamWeight[]): boolean {
  return weights.every((weight) => fonts.check(fontQuery(family, weight)));
}

/** Waits for the faces of `family` at `weights`, or `waitMs` at most. Never rejects. */
export function whenFacesLoaded(
  fonts: FontFaces,
  family: string,
  weights: readonly GothamWeight[],
  waitMs: number = kFaceWaitMs,
): Promise<FacesOutcome> {
  const loads = Promise.all(weights.map((weight) => fonts.load(fontQuery(family, weight)))).then(
    (found): FacesOutcome => (found.every((faces) => faces.length > 0) ? 'loaded' : 'missing'),
    (): FacesOutcome => 'failed',
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<FacesOutcome>((resolve) => (timer = setTimeout(() => resolve('late'), waitMs)));
  return Promise.race([loads, late]).finally(() => clearTimeout(timer));
}
