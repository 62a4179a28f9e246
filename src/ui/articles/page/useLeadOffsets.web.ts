import { useState } from 'react';
import type { View, ViewProps } from 'react-native';
import type { LeadOffsets } from './useLeadOffsets';

export type { LeadOffsets } from './useLeadOffsets';

/**
 * In a browser a layout listener measures its view in a task of its own after the frame; on every
 * row of the first screen that lands before the next frame. The offset is read from the row's
 * element when a scroll asks for it instead (each view is placed relative to the column).
 */
export function useLeadOffsets<Row extends object>(): LeadOffsets<Row> {
  const [offsets] = useState(() => {
    const elements = new WeakMap<Row, HTMLElement>();
    return {
      rowProps: (row: Row): ViewProps & { ref: (view: View | null) => void } => ({
        ref: (view) => {
          if (view !== null) elements.set(row, view as unknown as HTMLElement);
        },
      }),
      offsetOf: (row: Row) => elements.get(row)?.offsetTop ?? 0,
    };
  });
  return offsets;
}
