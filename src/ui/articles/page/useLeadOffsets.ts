import { useState } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

/** Where each row of the first screen's column sits in it, for a scroll to one of them. */
export interface LeadOffsets<Row extends object> {
  /** Props for the view that holds `row` in the column. */
  rowProps(row: Row): ViewProps;
  /** The row's offset from the column's top; 0 before it is laid out. */
  offsetOf(row: Row): number;
}

/** Phones report each row's place as it is laid out, off the script thread. */
export function useLeadOffsets<Row extends object>(): LeadOffsets<Row> {
  const [offsets] = useState(() => {
    const ys = new WeakMap<Row, number>();
    return {
      rowProps: (row: Row): ViewProps => ({
        onLayout: (event: LayoutChangeEvent) => ys.set(row, event.nativeEvent.layout.y),
      }),
      offsetOf: (row: Row) => ys.get(row) ?? 0,
    };
  });
  return offsets;
}
