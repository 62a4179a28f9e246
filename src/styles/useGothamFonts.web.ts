import { useEffect, useState } from 'react';
import { kFirstScreenWeights } from './gothamFaces';
import { kGothamFamily } from './gothamFont';
import { facesReady, whenFacesLoaded } from './whenFacesLoaded';

/**
 * The page itself (public/index.html) declares the WOFF2 faces and starts fetching the first
 * screen's before any script runs; this waits for those only. True once they are ready, failed, or
 * late: the texts then draw in the fallback font and swap when the face arrives.
 */
export function useGothamFonts(): boolean {
  const [ready, setReady] = useState(() => facesReady(document.fonts, kGothamFamily, kFirstScreenWeights));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenFacesLoaded(document.fonts, kGothamFamily, kFirstScreenWeights).then((outcome) => {
      if (outcome !== 'loaded')
        console.log(`Gotham fonts ${outcome}, drawing with the fallback font meanwhile.`);
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
