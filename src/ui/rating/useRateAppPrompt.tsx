import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useServices } from '@/services/ServicesContext';
import { useStoreReview } from '@/ui/helpers/useStoreReview';
import { RateAppDialog } from './RateAppDialog';
import { rateAppPrompt, type RateChoice } from './rateAppPrompt';

/**
 * Counts this start of the home page and asks for a rating when it is due. Returns the dialog to
 * draw inside the page while it is open, else null.
 */
export function useRateAppPrompt(): ReactElement | null {
  const { review } = useServices();
  const storeReview = useStoreReview();
  // Read when the reader rates, so the latest configuration's page opens.
  const store = useRef(storeReview);
  useLayoutEffect(() => {
    store.current = storeReview;
  });
  const [answer, setAnswer] = useState<((choice: RateChoice) => void) | null>(null);
  // A ref, not the effect's deps: a development double mount must not count two starts.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Without a store page to go to (a web build that names none) there is nothing to ask for.
    if (!store.current.available) return;
    void rateAppPrompt({
      preferences: review.rateAppStore(),
      now: () => Date.now(),
      review: {
        isInAppReviewAvailable: () => review.isInAppReviewAvailable(),
        requestInAppReview: () => review.requestInAppReview(),
        openStoreReview: () => store.current.open(),
      },
      showDialog: () => new Promise<RateChoice>((resolve) => setAnswer(() => resolve)),
    });
  }, [review]);

  if (answer === null) return null;
  return (
    <RateAppDialog
      onChoice={(choice) => {
        setAnswer(null);
        answer(choice);
      }}
    />
  );
}
