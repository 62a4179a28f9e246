import { useEffect, useState } from 'react';
import type { Opinion } from '@/models/Opinion';
import { useServices } from '@/services/ServicesContext';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** Undefined while the request is pending; a failed request gives an empty list. */
export type TopOpinions = readonly Opinion[] | undefined;

interface Answer {
  /** What the feed was built from when the request was made. */
  readonly askedFor: readonly unknown[];
  readonly opinions: readonly Opinion[];
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * The top opinions, asked for when the feed is placed and again on every rebuild of the feed:
 * a new `refreshKey`, a new remote configuration, new screen metrics. Pending until the answer
 * to the newest request is in; older answers are dropped.
 */
export function useTopOpinions(refreshKey: unknown): TopOpinions {
  const { articles } = useServices();
  const configuration = useMainConfiguration();
  const { width, height, fontScale, scale } = useFrameDimensions();
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  const builtFrom = [articles, refreshKey, configuration, width, height, fontScale, scale];

  useEffect(() => {
    let current = true;
    const askedFor = [articles, refreshKey, configuration, width, height, fontScale, scale];
    const answered = (opinions: readonly Opinion[]) => {
      if (current) setAnswer({ askedFor, opinions });
    };
    articles.getTopOpinions().then(answered, () => answered([]));
    return () => {
      current = false;
    };
  }, [articles, refreshKey, configuration, width, height, fontScale, scale]);

  return answer !== undefined && sameValues(answer.askedFor, builtFrom) ? answer.opinions : undefined;
}
