/** Rows with a hairline between them, indented, and one above and one below the group. */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';

export function SeparatedList({ rows }: { rows: readonly ReactNode[] }): ReactNode {
  return (
    <View>
      <View testID="separator" style={styles.edge} />
      {rows.map((row, index) => (
        // The rows carry their own keys; the position keys the line that follows each.
        <Fragment key={index}>
          {row}
          {index < rows.length - 1 && <View testID="separator" style={styles.between} />}
        </Fragment>
      ))}
      <View testID="separator" style={styles.edge} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { height: 1, backgroundColor: Colors.BORDER1 },
  between: { height: 1, marginLeft: 16, backgroundColor: Colors.BORDER1 },
});
