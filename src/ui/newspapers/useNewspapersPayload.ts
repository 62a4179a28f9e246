import { useCallback, useEffect, useState } from 'react';
import type { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { useServices } from '@/services/ServicesContext';

export type NewspapersState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'shown'; readonly payload: VelmarNewspapersPayload };

const kLoading: NewspapersState = { status: 'loading' };

/**
 * The day's front pages, asked for once per mount and again on retry. An answer for a view
 * that has gone, or for an attempt that was replaced, is dropped.
 */
export function useNewspapersPayload(): { state: NewspapersState; retry: () => void } {
  const { newspapers } = useServices();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<NewspapersState>(kLoading);

  useEffect(() => {
    let current = true;
    newspapers.getVelmarNewspapers().then(
      (payload) => {
        if (current) setState({ status: 'shown', payload });
      },
      (error: unknown) => {
        if (!current) return;
        console.log(`Front pages not loaded: ${error instanceof Error ? error.message : String(error)}`);
        setState({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [newspapers, attempt]);

  const retry = useCallback(() => {
    setState(kLoading);
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
