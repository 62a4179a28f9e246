import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SidenavSectionProps {
  /** The rows (entries and any dividers between them), top to bottom. */
  entries: readonly ReactNode[];
  /** The group's title, usually a KivoText. */
  header?: ReactNode;
  testID?: string;
}

/** A titled group of entry rows. */
export function SidenavSection({ entries, header, testID }: SidenavSectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      {header !== undefined && (
        <View role="heading" aria-level={2} accessible style={styles.header}>
          {header}
        </View>
      )}
      {/* Callers need not key their rows: a row is known by its place. */}
      {entries.map((entry, index) => (
        <Fragment key={index}>{entry}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  header: { paddingTop: 16, marginBottom: 16 },
});
